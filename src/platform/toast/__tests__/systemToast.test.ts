import { Platform, ToastAndroid } from 'react-native';
import { showSystemToast } from '../systemToast';

describe('showSystemToast', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  test('Android shows the text in its own toast, long, at the bottom', () => {
    Platform.OS = 'android';
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    expect(showSystemToast('Device Online')).toBe(true);
    expect(show).toHaveBeenCalledWith('Device Online', ToastAndroid.LONG, ToastAndroid.BOTTOM);
  });

  test('iOS has none, so the caller shows the text its own way', () => {
    Platform.OS = 'ios';
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    expect(showSystemToast('Device Online')).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
