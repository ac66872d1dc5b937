import { IP_CLASS_A, IP_CLASS_B, IP_CLASS_C, IP_OPEN } from '../../constants';
import type { ConnectionRecord } from '../../models/connections';
import type { StoreApp } from '../../platform/linking/storePages';
import type { IApplication } from '../../helpers/applications';
import { replaceHost } from '../../helpers/endpoint';

// LAN sharing that anyone on the network may use: the launched app needs no one's go-ahead.
const SHARED_WITH_ALL = new Set<string>([IP_OPEN, IP_CLASS_A, IP_CLASS_B, IP_CLASS_C]);

/**
 * Whether a record's app opens by itself: the record is ready to launch, and the screen was opened
 * to connect and launch (a link, a favourite) or the connection is shared openly on the LAN.
 */
export function opensByItself(record: Pick<ConnectionRecord, 'launch' | 'lanSharing'> | undefined, autoConnect?: boolean): boolean {
  if (!record?.launch) return false;
  return !!autoConnect || SHARED_WITH_ALL.has(record.lanSharing ?? '');
}

export type OpenTarget = { kind: 'browser'; url: string } | { kind: 'app'; url: string; app: StoreApp };

function appStoreNumber(store: string | undefined): number | undefined {
  const id = Number(store);
  return store && Number.isFinite(id) ? id : undefined;
}

export function storeApp(handler: Pick<IApplication, 'name' | 'ios' | 'android'>): StoreApp {
  return { name: handler.name, appStoreId: appStoreNumber(handler.ios?.store), playStoreId: handler.android?.store || undefined };
}

/** Where a record's filled launch address goes: the in-app browser (on the local host's name), or another app. */
export function openTarget(record: Pick<ConnectionRecord, 'url' | 'application'>): OpenTarget {
  if (record.application?.id === 'inapp') return { kind: 'browser', url: replaceHost(record.url, true) };
  return { kind: 'app', url: record.url, app: storeApp(record.application) };
}
