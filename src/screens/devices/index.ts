/*
 * Gathers the three device screens in one object for importers.
 */
import { DeviceDetail } from './DeviceDetail';
import { DeviceInfo } from './DeviceInfo';
import { Devices } from './Devices';

export const deviceScreens = { Devices, DeviceDetail, DeviceInfo };
