import { IP_CLASS_A, IP_CLASS_B, IP_CLASS_C, IP_LATCH, IP_OPEN } from '../../constants';
import { t } from '../../i18n';

export type IpClass = 'A' | 'B' | 'C';

const ZEROED: Record<IpClass, number> = { A: 1, B: 2, C: 3 };

/** The address with its host parts set to 0 for the class; any other letter leaves it as it is. */
export function maskIPClass(address: string, ipClass: string): string {
  const kept = ZEROED[ipClass as IpClass];
  if (kept === undefined) return address;
  return address
    .split('.')
    .map((part, index) => (index >= kept ? '0' : part))
    .join('.');
}

export function isIpLatch(value?: string | null): boolean {
  return value === IP_LATCH;
}

const NOT_SINGLE = new Set([IP_LATCH, IP_OPEN, IP_CLASS_A, IP_CLASS_B, IP_CLASS_C]);

/** True for anything but the latch, the open value and the three class constants (no value included). */
export function isSingleIpRestriction(value?: string | null): boolean {
  return !NOT_SINGLE.has(value ?? '');
}

/** The label of a LAN-sharing value. */
export function lanShareRestriction(value?: string | null): string {
  if (!value) return t('lan_sharing:off');
  if (value === IP_OPEN) return t('lan_sharing:on');
  if (value === IP_LATCH) return t('lan_sharing:on_ip_latching');
  const [, second, third, fourth] = value.split('.');
  if (second === '0' && third === '0' && fourth === '0') return t('lan_sharing:on_class_a');
  if (third === '0' && fourth === '0') return t('lan_sharing:on_class_b');
  if (fourth === '0') return t('lan_sharing:on_class_c');
  return t('lan_sharing:on_single_ip');
}

export function lanShared(preference: unknown, record?: { lanSharing?: string | null } | null): boolean {
  return !!preference || !!record?.lanSharing;
}
