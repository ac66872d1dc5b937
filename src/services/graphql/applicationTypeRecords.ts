/** A service type of the cloud's catalogue. */
export interface IApplicationType {
  id: number;
  name: string;
  port: number;
  proxy: boolean;
  protocol: string;
  description: string;
}

/** The bulk service type: the type of a device itself. */
export const bulkServiceType: IApplicationType = {
  id: 35,
  name: 'Bulk Service',
  port: 0,
  proxy: false,
  protocol: 'TCP',
  description: '',
};
