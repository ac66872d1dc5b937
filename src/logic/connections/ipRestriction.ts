import { Platform } from 'react-native';
import { t } from '../../i18n';
import { getServiceApplication, type IApplication, type LaunchPreferences } from '../../helpers/applications';
import {
  connectionLocal,
  connectionPrivate,
  connectionPublic,
  type ConnectionOption,
  type ConnectionOptionId,
} from './connectionOptions';

/** HTTP and HTTPS services reach the user through the proxy only, unless the handler can go peer-to-peer. */
const PUBLIC_ONLY_TYPES = new Set([7, 8]);
const NO_TYPE = 99;

export interface PolicyDevice {
  shared?: boolean;
}

export interface PolicyService {
  id?: string;
  typeID?: number;
}

/** What of the store the policy reads: the user's choices of handlers and security default, and the handler list. */
export interface PolicyState {
  preferences: LaunchPreferences & { hostIP?: string };
  applications: { all: readonly IApplication[] };
}

// The web build runs the Android rows of every table keyed by system.
function androidLike(): boolean {
  return Platform.OS !== 'ios';
}

/**
 * Which security levels one service may use. Every answer reads the store as it stands (`read`),
 * so one object stays right after the preferences change.
 */
export class IpRestriction {
  constructor(
    readonly device: PolicyDevice | null | undefined,
    readonly service: PolicyService | null | undefined,
    private readonly read: () => PolicyState,
  ) {}

  private preferences() {
    return this.read().preferences;
  }

  isP2P(): boolean {
    const { preferences, applications } = this.read();
    return !!getServiceApplication(this.service, preferences, applications.all)?.p2p || androidLike();
  }

  isSharedFrom(): boolean {
    return !!this.device?.shared;
  }

  isPublicOnly(): boolean {
    return !this.isP2P() && PUBLIC_ONLY_TYPES.has(this.service?.typeID ?? NO_TYPE);
  }

  /** Without an option: whether the service's connections are public by default. With one: whether it is the public level. */
  isPublic(option?: Pick<ConnectionOption, 'id'>): boolean {
    if (option) return option.id === 'public';
    if (this.isPublicOnly()) return true;
    return !this.isSharedFrom() && this.preferences().hostIP === 'true';
  }

  isLocal(option: Pick<ConnectionOption, 'id'>): boolean {
    return option.id === 'local';
  }

  allowChange(): boolean {
    return !this.isSharedFrom() && !this.isPublicOnly();
  }

  availableList(): ConnectionOptionId[] {
    const first: ConnectionOptionId = this.isPublic() ? 'public' : 'private';
    const list: ConnectionOptionId[] = [first];
    if (this.allowChange()) list.push(first === 'public' ? 'private' : 'public');
    if (this.isP2P()) list.push('local');
    return list;
  }

  /** The level a connection is at, from its LAN-sharing value and whether it is a private record. */
  connectionType(lanSharing?: string | null, isPrivate?: boolean): ConnectionOption {
    if (this.isP2P() && lanSharing) return connectionLocal();
    if (isPrivate && this.availableList().includes('private')) return connectionPrivate();
    return connectionPublic();
  }

  hasChanged(option: Pick<ConnectionOption, 'id'>, isPrivate?: boolean): boolean {
    return this.connectionType(undefined, isPrivate).id !== option.id;
  }

  message(flag?: boolean): string {
    if (this.isPublicOnly()) return t('ip_restriction:is_public_only');
    if (this.isSharedFrom()) return t('ip_restriction:is_shared_from');
    if (flag) return this.isP2P() ? '' : t('ip_restriction:is_p2p');
    return t('ip_restriction:is_private');
  }
}
