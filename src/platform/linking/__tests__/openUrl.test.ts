import { Linking } from 'react-native';
import { canOpenUrl, openUrl } from '../openUrl';

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
])('%p is refused', async address => {
  expect(await openUrl(address)).toBe(false);
  expect(await canOpenUrl(address)).toBe(false);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
});

test.each(['http://127.0.0.1:33000', 'ssh://root@127.0.0.1:2222', 'termius://u@h?id=1', 'varnel://auth?code=x', 'rdp://full%20address=s:h:1'])(
  '%p is handed to the system',
  async address => {
    expect(await openUrl(address)).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  },
);
