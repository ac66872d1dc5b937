import { LanSharePage } from './LanSharePage';
import { ServiceConnection } from './ServiceConnection';
import { ServiceDetail } from './ServiceDetail';
import { ServiceOptions } from './ServiceOptions';
import { ServiceSelection } from './ServiceSelection';
import { ServiceSettings } from './ServiceSettings';

export const serviceScreens = { ServiceDetail, ServiceOptions, LanSharePage, ServiceSelection, ServiceSettings, ServiceConnection };
