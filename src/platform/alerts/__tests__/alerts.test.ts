// Both variants of the module are tested here side by side.
/* eslint-disable import/no-duplicates */
import { Alert } from 'react-native';
import { showAlert } from '../alerts';
import { showAlert as showWebAlert } from '../alerts.web';

// Runs both variants of showAlert and checks what reaches the dialog beneath each. The phone
// variant is observed through a spy on Alert.alert, the browser one through mocks assigned to
// globalThis. The browser cases also check which button's onPress runs afterwards.
describe('showAlert', () => {
  afterEach(() => jest.restoreAllMocks());

  test('on the phone it is a system dialog that a tap outside does not dismiss', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK' }];
    showAlert('Remove?', 'It goes for good', buttons);
    // No options are passed, so `options.cancelable ?? false` yields false.
    expect(alert).toHaveBeenCalledWith('Remove?', 'It goes for good', buttons, { cancelable: false });
  });

  describe('in the browser', () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const, onPress: cancel },
      { text: 'OK', onPress: ok },
    ];
    // The cases share these mocks and assert exact counts, so each must start from zero.
    beforeEach(() => {
      cancel.mockClear();
      ok.mockClear();
    });

    test.each([
      [true, 'OK'],
      [false, 'Cancel'],
    ])('a confirm answered %s presses %s', (answer, pressed) => {
      // True runs the last button that is not the cancel one, false the cancel one.
      const confirm = jest.fn(() => answer);
      Object.assign(globalThis, { confirm });
      showWebAlert('Remove?', 'It goes for good', buttons);
      expect(confirm).toHaveBeenCalledWith('Remove?\n\nIt goes for good');
      expect((pressed === 'OK' ? ok : cancel).mock.calls.length).toBe(1);
      expect((pressed === 'OK' ? cancel : ok).mock.calls.length).toBe(0);
    });

    test('a single button is a plain alert that then presses it', () => {
      const alert = jest.fn();
      Object.assign(globalThis, { alert });
      showWebAlert('Done', undefined, [{ text: 'OK', onPress: ok }]);
      // With no message the text is the title alone, without the blank line.
      expect(alert).toHaveBeenCalledWith('Done');
      expect(ok).toHaveBeenCalledTimes(1);
    });
  });
});
