import { getNotificationSettings, getUserId } from '../models/auth';
import { selectService } from '../models/devices';
import type { Store } from '../models/store';
import { wireCloudSocket } from '../services/cloudSocket';
import { wireCloudClients } from '../services/cloudWiring';
import { SESSION_EXPIRED } from '../services/session';

/**
 * Hands the services what they read of the store and call in it, once, before anything runs: the
 * cloud clients and their failure funnel, the access-token getter and the event socket. The app's
 * start does it for the app's store; a test does it for its own.
 */
export function wireServices(store: Store): void {
  const { dispatch, getState } = store;
  wireCloudClients({
    graphQLApi: () => getState().preferences.apiGraphQL,
    signedIn: () => !!getState().auth.user,
    checkSession: () => dispatch.auth.checkSession(),
    sessionExpired: () => void dispatch.auth.signInError(SESSION_EXPIRED),
    showMessage: message => dispatch.ui.set({ message }),
    showError: errorMessage => dispatch.ui.set({ errorMessage }),
  });
  wireCloudSocket({
    getUserId: () => getUserId(getState()),
    getNotificationSettings: () => ({ ...getNotificationSettings(getState()) }),
    lookup: id => selectService(getState(), id),
    setSession: session => dispatch.sessions.setSession(session),
    removeSession: id => dispatch.sessions.removeSession(id),
    setChangedDevices: devices => dispatch.accounts.setChangedDevices(devices),
    loadStatus: () => dispatch.devices.loadStatus(),
  });
}
