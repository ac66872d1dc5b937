import { createModel } from '@rematch/core';
import { defaultApplications, type IApplication } from '../helpers/applications';
import type { RootModel } from './index';

export interface ApplicationsState {
  all: IApplication[];
}

function isStoredHandler(entry: unknown): entry is IApplication {
  return !!entry && typeof entry === 'object' && typeof (entry as { id?: unknown }).id === 'string';
}

/** The built-in handlers (with their functions) followed by the user's own, each id once. */
export function mergeApplications(stored: unknown): IApplication[] {
  const all: IApplication[] = [...defaultApplications];
  if (!Array.isArray(stored)) return all;
  for (const entry of stored as unknown[]) {
    if (!isStoredHandler(entry)) {
      console.warn('Launch handler dropped: not a handler record');
      continue;
    }
    if (all.some(application => application.id === entry.id)) continue;
    all.push(entry);
  }
  return all;
}

/** A handler as it is saved: functions do not survive the trip to the cloud. */
function withoutFunctions(application: IApplication): IApplication {
  const strip = ({ function: _fn, ...template }: IApplication['ios']) => template;
  return { ...application, ios: strip(application.ios ?? { launch: '' }), android: strip(application.android ?? { launch: '' }) };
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
