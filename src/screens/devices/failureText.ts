import { t } from '../../i18n';

/** The message of a failed fetch, whatever shape it came in. */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  if (error instanceof Error && error.message) return error.message;
  const first = Array.isArray(error) ? error[0] : error;
  const message = first && typeof first === 'object' ? (first as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : t('error:err_data');
}
