import { Home } from './Home';
import { RegisterDevice } from './RegisterDevice';
import { SetupRemoteConnected } from './SetupRemoteConnected';
import { SetupRemoteTarget } from './SetupRemoteTarget';

export { Home, RegisterDevice, SetupRemoteConnected, SetupRemoteTarget };

/** The home tab and the screens that register this phone and host its jump target, by route name. */
export const homeScreens = { Home, RegisterDevice, SetupRemoteTarget, SetupRemoteConnected } as const;
