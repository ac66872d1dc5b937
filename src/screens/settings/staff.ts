import { buildConstants } from '../../constants';

/** Whether a mail address belongs to one of the staff domains; letter case does not matter. */
export function isStaffEmail(email: string | undefined | null, domains: readonly string[] = buildConstants().STAFF_DOMAINS): boolean {
  if (!email) return false;
  const address = email.trim().toLowerCase();
  return domains.some(domain => domain && address.endsWith('@' + domain.toLowerCase()));
}
