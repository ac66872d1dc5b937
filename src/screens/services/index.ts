/*
 * Gathers the service screens into one object. Each key is the name of its import, and names such
 * as ServiceDetail and Browser are also route names, so renaming one changes both.
 */
import { Browser } from './Browser';
import { LanSharePage } from './LanSharePage';
import { LaunchDeepLink } from './LaunchDeepLink';
import { ServiceAdd } from './ServiceAdd';
import { ServiceConnection } from './ServiceConnection';
import { ServiceDetail } from './ServiceDetail';
import { ServiceOptions } from './ServiceOptions';
import { ServiceSelection } from './ServiceSelection';
import { ServiceSettings } from './ServiceSettings';

export const serviceScreens = { ServiceDetail, Browser, LaunchDeepLink, ServiceOptions, LanSharePage, ServiceSelection, ServiceSettings, ServiceConnection, ServiceAdd };
