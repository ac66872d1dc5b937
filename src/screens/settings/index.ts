import { Advanced } from './Advanced';
import { ApplicationAdd } from './ApplicationAdd';
import { ApplicationDetail } from './ApplicationDetail';
import { ApplicationList } from './ApplicationList';
import { ApplicationSelect } from './ApplicationSelect';
import { ServiceConfiguration } from './ServiceConfiguration';
import { ServiceConfigurationDetail } from './ServiceConfigurationDetail';
import { SettingsView } from './SettingsView';
import { TroubleshootConnection } from './TroubleshootConnection';

export { SecurityDefaultRow, type SecurityDefaultRowProps } from './SecurityDefaultRow';
export { VersionFooter } from './VersionFooter';

/** The settings screens, by route name; `TroubleshootConnection` and `ApplicationSelect` also serve the device stack. */
export const settingsScreens = {
  SettingsView,
  ApplicationList,
  ApplicationDetail,
  ApplicationAdd,
  ApplicationSelect,
  TroubleshootConnection,
  Advanced,
  ServiceConfiguration,
  ServiceConfigurationDetail,
};
