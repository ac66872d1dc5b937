import { randomUuid } from '../../helpers/randomUuid';
import { Platform } from 'react-native';
import type { IApplication, LaunchTemplate } from '../../helpers/applications';
import type { Dispatch, RootState } from '../../models/store';

/** The template a handler made here is written under: the web build takes the Android one. */
export const HANDLER_OS: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';
const OTHER_OS: 'ios' | 'android' = HANDLER_OS === 'ios' ? 'android' : 'ios';

export interface HandlerForm {
  name: string;
  store: string;
  launch: string;
}

function template({ function: _fn, ...rest }: LaunchTemplate): LaunchTemplate {
  return rest;
}

/**
 * The handler the form describes. An edited handler keeps its id and the other system's template;
 * a new one gets a new id and an empty template there, so it is a whole handler on either system.
 */
export function handlerRecord(form: HandlerForm, edited?: IApplication): IApplication {
  const own: LaunchTemplate = { store: form.store, launch: form.launch };
  const other: LaunchTemplate = edited ? template(edited[OTHER_OS]) : { launch: '' };
  return {
    id: edited?.id ?? randomUuid(),
    name: form.name,
    ios: HANDLER_OS === 'ios' ? own : other,
    android: HANDLER_OS === 'ios' ? other : own,
    default: false,
    p2p: HANDLER_OS === 'android',
    disabled: false,
  };
}

/** Saves a handler: an edited one takes its old place at the end of the list. */
export function saveHandler(dispatch: Dispatch, all: readonly IApplication[], record: IApplication): void {
  void dispatch.applications.setAll([...all.filter(handler => handler.id !== record.id), record]);
}

function without(map: Record<string, string>, id: string): Record<string, string> | undefined {
  const kept = Object.entries(map).filter(([, chosen]) => chosen !== id);
  return kept.length === Object.keys(map).length ? undefined : Object.fromEntries(kept);
}

/**
 * Deletes a handler the user made. Services and kinds that named it lose that choice and follow
 * their default again, so no choice points at a handler that is gone.
 */
export function deleteHandler(dispatch: Dispatch, state: Pick<RootState, 'applications' | 'preferences'>, id: string): void {
  void dispatch.applications.setAll(state.applications.all.filter(handler => handler.id !== id));
  const service = without(state.preferences.service, id);
  if (service) dispatch.preferences.set({ key: 'service', value: service });
  const serviceDefaults = without(state.preferences.serviceDefaults, id);
  if (serviceDefaults) dispatch.preferences.set({ key: 'serviceDefaults', value: serviceDefaults });
}
