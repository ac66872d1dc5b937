import { isTvForm as detectTvForm } from '../platform/device/formFactor';

// Taken once at start: later changes of the page's address must not switch a control's form.
const tvForm = detectTvForm();

/** Whether the app runs in its TV form. */
export function isTvForm(): boolean {
  return tvForm;
}
