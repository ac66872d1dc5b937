import { createModel } from '@rematch/core';
import { defaultApplications, type IApplication, type LaunchTemplate } from '../helpers/applications';
import { appLog } from '../platform/log/log';
import type { RootModel } from './index';

export interface ApplicationsState {
  all: IApplication[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function storedTemplate(value: unknown): LaunchTemplate | undefined {
  if (!isRecord(value)) return undefined;
  const template: LaunchTemplate = { launch: typeof value.launch === 'string' ? value.launch : '' };
  if (typeof value.store === 'string') template.store = value.store;
  return template;
}

/** A handler the user made, as it comes back from the cloud; one that cannot be a handler is dropped. */
function storedHandler(entry: unknown): IApplication | undefined {
  if (!isRecord(entry) || typeof entry.id !== 'string') return undefined;
  // Earlier versions kept only the template of the system a handler was saved on: the other one is
  // empty then, or the handler would vanish here and with the next save from the cloud too.
  const absent = (value: unknown) => value === undefined || value === null;
  if (absent(entry.ios) && absent(entry.android)) return undefined;
  const ios = absent(entry.ios) ? { launch: '' } : storedTemplate(entry.ios);
  const android = absent(entry.android) ? { launch: '' } : storedTemplate(entry.android);
  if (!ios || !android) return undefined;
  return {
    id: entry.id,
    name: typeof entry.name === 'string' ? entry.name : entry.id,
    ios,
    android,
    default: false,
    p2p: entry.p2p === true,
    disabled: entry.disabled === true,
  };
}

/** The built-in handlers (with their functions) followed by the user's own, each id once. */
export function mergeApplications(stored: unknown): IApplication[] {
  const all: IApplication[] = [...defaultApplications];
  if (!Array.isArray(stored)) return all;
  for (const entry of stored as unknown[]) {
    const handler = storedHandler(entry);
    if (!handler) {
      appLog.warn('Launch handler dropped: not a handler record');
      continue;
    }
    if (all.some(application => application.id === handler.id)) continue;
    all.push(handler);
  }
  return all;
}

/** A handler as it is saved: functions do not survive the trip to the cloud. */
function withoutFunctions(application: IApplication): IApplication {
  const strip = ({ function: _fn, ...template }: LaunchTemplate) => template;
  return { ...application, ios: strip(application.ios), android: strip(application.android) };
}

export const applications = createModel<RootModel>()({
  state: { all: [] } as ApplicationsState,
  reducers: {
    set(state: ApplicationsState, fields: Partial<ApplicationsState>) {
      Object.assign(state, fields);
    },
  },
  effects: dispatch => ({
    async fetch(_payload: void, rootState) {
      dispatch.applications.set({ all: mergeApplications(rootState.preferences.applications) });
    },
    /** Replaces the handler list and saves it. */
    async setAll(list: IApplication[]) {
      dispatch.applications.set({ all: [...list] });
      dispatch.preferences.set({ key: 'applications', value: list.map(withoutFunctions) });
    },
  }),
});
