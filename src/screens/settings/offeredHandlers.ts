import { defaultApplications, type IApplication } from '../../helpers/applications';

const NONE = defaultApplications[0]!;

/** The handlers a user can choose: those not disabled on this system, with "None" always among them. */
export function offeredHandlers(all: readonly IApplication[]): IApplication[] {
  const offered = all.filter(handler => !handler.disabled);
  return offered.some(handler => handler.id === NONE.id) ? offered : [NONE, ...offered];
}
