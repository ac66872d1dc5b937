import type { AlertButton, AlertOptions } from './alerts.types';

export type { AlertButton, AlertOptions } from './alerts.types';

/**
 * The browser's own dialogs: one button (or none) is an alert; more are a confirm whose OK
 * presses the last button that is not the cancel one and whose Cancel presses the cancel one.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [], _options: AlertOptions = {}): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    globalThis.alert?.(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find(button => button.style === 'cancel');
  const confirm = [...buttons].reverse().find(button => button !== cancel);
  const accepted = globalThis.confirm?.(text) ?? false;
  (accepted ? confirm : cancel)?.onPress?.();
}
