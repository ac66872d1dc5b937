// Both variants of the module are tested here side by side.
/* eslint-disable import/no-duplicates */
import { Share } from 'react-native';
import { shareText } from '../share';
import { shareText as shareTextInBrowser } from '../share.web';

/**
 * The subject matters to the phone variant alone: the browser variant takes only the title and the
 * message.
 */
const content = { title: 'Results', subject: 'Diagnostics', message: 'text to share' };

describe('shareText on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test('opens the system sheet with the title, subject and message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareText(content)).resolves.toBe('shared');
    // React Native takes the content and the sheet's options as two separate arguments, and the
    // title belongs in both: as title of the content and as dialogTitle of the options.
    expect(share).toHaveBeenCalledWith({ message: 'text to share', title: 'Results' }, { subject: 'Diagnostics', dialogTitle: 'Results' });
  });

  // Each answer is a function, so the rejected promise is made only when shareText asks for it.
  // Built with the table, it would be a rejection that nobody handles yet.
  test.each([
    { sheet: 'a closed sheet', answer: () => Promise.resolve({ action: Share.dismissedAction }), result: 'dismissed' },
    { sheet: 'a failing sheet', answer: () => Promise.reject(new Error('no activity')), result: 'failed' },
  ])('$sheet ends as $result without throwing', async ({ answer, result }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(shareText(content)).resolves.toBe(result);
  });
});

describe('shareText in the browser', () => {
  const original = globalThis.navigator;
  // The value is defined rather than assigned because navigator can be a read-only global. It must
  // stay configurable, or the next definition, including the one that puts the original back,
  // would throw.
  const setNavigator = (value: Partial<Navigator>) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    // Restoring mocks does not undo a property defined by hand, so the original navigator is put
    // back separately.
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
    jest.restoreAllMocks();
  });

  test("uses the browser's sheet where there is one", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    setNavigator({ share, clipboard: { writeText } } as never);
    await expect(shareTextInBrowser(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Results', text: 'text to share' });
    // A working clipboard is on offer too, so this proves that a successful sheet ends the share
    // before any copying.
    expect(writeText).not.toHaveBeenCalled();
  });

  test('a sheet the user closes copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    // The code recognises a closed sheet by the error's name alone, so a plain Error renamed to
    // AbortError is enough.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    setNavigator({ share: jest.fn(async () => Promise.reject(abort)), clipboard: { writeText } } as never);
    await expect(shareTextInBrowser(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Both rows reach the clipboard by different paths: an undefined share is never called, while
  // NotAllowedError is not an abort and falls through to the copy.
  test.each([
    ['without a sheet', undefined],
    ['when the sheet is refused', jest.fn(async () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })))],
  ])('%s the text goes to the clipboard', async (_case, share) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const writeText = jest.fn(async () => undefined);
    setNavigator({ share, clipboard: { writeText } } as never);
    await expect(shareTextInBrowser(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('text to share');
  });

  test('with neither sheet nor clipboard it fails quietly', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A refused writeText is not yet the end: copying through a selected text area is tried next,
    // and 'failed' needs that to give false as well.
    setNavigator({ clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } } as never);
    await expect(shareTextInBrowser(content)).resolves.toBe('failed');
  });
});
