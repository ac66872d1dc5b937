import type { IUserRef } from './deviceRecords';

export interface SessionGeo {
  city?: string;
  stateName?: string;
  countryName?: string;
}

export interface SessionTarget {
  id: string;
  deviceId: string;
  platform?: number;
  name: string;
}

/** One open connection of some user to one of the account's devices or services. */
export interface Session {
  id: string;
  timestamp: Date;
  isP2P?: boolean;
  platform?: number;
  user: IUserRef;
  geo?: SessionGeo;
  target: SessionTarget;
}
