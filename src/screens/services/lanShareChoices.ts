import { IP_LATCH, IP_OPEN } from '../../constants';
import type { TextKey } from '../../i18n';
import { maskIPClass } from '../../logic/connections/lanSharing';
import { isValidAddress } from '../../helpers/validators';

export const SINGLE_ADDRESS_ROW = 4;

export interface LanShareChoice {
  index: number;
  /** The value a save writes; for the single-address row, the typed address. */
  value: string;
  name: TextKey;
  note: TextKey;
  /** The class rows need the phone's own address to make their mask. */
  usable: boolean;
}

/** The page's six choices for a phone at this LAN address ("" while it is unknown). */
export function lanShareChoices(phoneAddress: string): LanShareChoice[] {
  const known = isValidAddress(phoneAddress);
  const mask = (ipClass: string) => (known ? maskIPClass(phoneAddress, ipClass) : '');
  return [
    { index: 0, value: IP_LATCH, name: 'lan_share_page:ip_latching', note: 'lan_share_page:ip_latching_note', usable: true },
    { index: 1, value: mask('A'), name: 'lan_share_page:class_a_local_restriction', note: 'lan_share_page:class_a_local_restriction_note', usable: known },
    { index: 2, value: mask('B'), name: 'lan_share_page:class_b_local_restriction', note: 'lan_share_page:class_b_local_restriction_note', usable: known },
    { index: 3, value: mask('C'), name: 'lan_share_page:class_c_local_restriction', note: 'lan_share_page:class_c_local_restriction_note', usable: known },
    { index: 4, value: '', name: 'lan_share_page:single_ip_restriction', note: 'lan_share_page:single_ip_restriction_note', usable: true },
    { index: 5, value: IP_OPEN, name: 'lan_share_page:none', note: 'lan_share_page:none_note', usable: true },
  ];
}

/** The row a saved value opens on: its own row, else the typed address for any other value, else IP latching. */
export function initialChoice(lanSharing: string | undefined, choices: LanShareChoice[]): { selection: number; address?: string } {
  const row = choices.find(choice => choice.index !== SINGLE_ADDRESS_ROW && choice.usable && choice.value === lanSharing);
  if (row) return { selection: row.index };
  if (lanSharing) return { selection: SINGLE_ADDRESS_ROW, address: lanSharing };
  return { selection: 0 };
}
