import { t } from '../../i18n';

export type ConnectionOptionId = 'public' | 'private' | 'local';

/** A security level of a connection, with its texts in the current language. */
export interface ConnectionOption {
  id: ConnectionOptionId;
  label: string;
  meta: string;
  icon: string;
  selected: boolean;
}

export function connectionPublic(): ConnectionOption {
  return { id: 'public', label: t('lan_sharing:public'), meta: t('lan_sharing:public_meta'), icon: 'globe-americas', selected: false };
}

export function connectionPrivate(): ConnectionOption {
  return { id: 'private', label: t('lan_sharing:private'), meta: t('lan_sharing:private_meta'), icon: 'lock-alt', selected: false };
}

export function connectionLocal(): ConnectionOption {
  return { id: 'local', label: t('lan_sharing:local'), meta: t('lan_sharing:local_meta'), icon: 'network-wired', selected: false };
}

/** The three levels in the order every list shows them. */
export function connectionLevels(): ConnectionOption[] {
  return [connectionPublic(), connectionPrivate(), connectionLocal()];
}
