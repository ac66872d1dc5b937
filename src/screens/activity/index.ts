/*
 * Gathers the activity screens and their parts behind one import path. The three screens are
 * imported first rather than re-exported directly, because the route map at the end needs them as
 * local names.
 */
import { ActivityDetail } from './ActivityDetail';
import { ActivityList } from './ActivityList';
import { DeviceLogs } from './DeviceLogs';

export { ActivityFilter } from './ActivityFilter';
export { ActivityItem } from './ActivityItem';
export { EventIcon } from './EventIcon';
export { EventItem } from './EventItem';
export { EventMessage } from './EventMessage';
export { EventState, EventType } from './eventTypes';
export { TimelineNode } from './TimelineNode';
export { ActivityDetail, ActivityList, DeviceLogs };

/** The activity screens, by route name. */
export const activityScreens = { ActivityList, ActivityDetail, DeviceLogs } as const;
