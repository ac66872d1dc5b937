// What a phone or web start does not need, in one chunk: the signed-in screens and the signed-out screens past the sign-in form.
import { SignedInNavigator } from './SignedInNavigator';
import { screens } from './screens';
import { activityScreens } from '../screens/activity';
import { ActivityFilter } from '../screens/activity/ActivityFilter';
import { ActivityList } from '../screens/activity/ActivityList';
import { ActivityRow } from '../screens/activity/ActivityRow';
import { rowSentence } from '../screens/activity/rowSentence';
import { durationWords } from '../screens/activity/TimeTotalLine';
import { JumpToDate } from '../screens/activity/JumpToDate';
import { Announcement } from '../screens/announcements/Announcement';
import { authScreens } from '../screens/auth';
import { connectionScreens } from '../screens/connections';
import { deviceScreens } from '../screens/devices';
import { homeScreens } from '../screens/home';
import { serviceScreens } from '../screens/services';
import { settingsScreens } from '../screens/settings';

export { authScreens, SignedInNavigator };

/**
 * The chunk's modules area by area, each part running little that the parts before it did not: the
 * chunk's own module only names them, and they run one part at a time at idle moments once the
 * chunk is there, so that neither the page nor a later press waits on all of them at once.
 */
export const parts: readonly (() => unknown)[] = [
  () => homeScreens,
  () => deviceScreens,
  () => serviceScreens,
  () => connectionScreens,
  // The calendar library on its own: it is the largest single part.
  () => JumpToDate,
  () => ActivityFilter,
  // The words for durations in every language the library has.
  () => durationWords,
  () => rowSentence,
  () => ActivityRow,
  () => ActivityList,
  () => activityScreens,
  () => settingsScreens,
  () => Announcement,
  () => authScreens,
  () => screens,
  () => SignedInNavigator,
];
