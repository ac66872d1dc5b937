/*
 * Holds the GraphQL mutations for services, sharing, notifications, account links and notices,
 * each with a thin function that sends it. A function gathers its arguments into a variables
 * object and hands it with the text to graphQLRequest, whose promise it returns unchanged. The
 * keys of that object must match the $names in the text, so a field renamed in an interface has to
 * be renamed in its mutation too. No state is kept here.
 */
import { graphQLRequest, type GraphQLReply } from './client';

export type SharingAction = 'ADD' | 'REMOVE' | 'LEAVE';

/**
 * The action is set per service, so one share call can add one service and remove another. LEAVE
 * is not allowed at this level.
 */
export interface ServiceSharingOptions {
  serviceId: string;
  action: 'ADD' | 'REMOVE';
}

export interface ShareData {
  deviceId: string;
  email: string[];
  scripting?: boolean;
  services?: ServiceSharingOptions[];
}

export interface AddServiceVariables {
  deviceId: string;
  name?: string;
  application?: number;
  host?: string;
  port?: number;
  enabled?: boolean;
}

/**
 * Only id is required. A field left out is not passed as an argument at all, which in GraphQL
 * differs from sending null.
 */
export interface UpdateServiceVariables {
  id: string;
  name?: string;
  application?: number;
  host?: string;
  port?: number;
  enabled?: boolean;
}

export interface NotificationVariables {
  emailNotifications?: boolean;
  desktopNotifications?: boolean;
  urlNotifications?: boolean;
  notificationUrl?: string;
}

/**
 * Only the new id is selected, so a caller that needs the stored values has to load them
 * separately.
 */
export const ADD_SERVICE = `mutation query($deviceId: String!, $name: String, $application: Int, $host: String, $port: Int, $enabled: Boolean) {
  addService(deviceId: $deviceId, name: $name, application: $application, host: $host, port: $port, enabled: $enabled) {
    id
  }
}`;

export const UPDATE_SERVICE = `mutation query($id: ID!, $name: String, $application: Int, $host: String, $port: Int, $enabled: Boolean) {
  updateService(id: $id, name: $name, application: $application, host: $host, port: $port, enabled: $enabled) {
    id
  }
}`;

export const REMOVE_SERVICE = `mutation query($id: ID!) {
  removeService(id: $id)
}`;

export const CLAIM_DEVICE = `mutation query($code: String!) {
  claimDevice(code: $code) {
    id
    name
  }
}`;

/**
 * The device's id travels in the argument named serviceId; the variable itself is deviceID with a
 * capital D, and the sending function must use that spelling.
 */
export const SET_DEVICE_NOTIFICATION = `mutation query($deviceID: String!, $emailNotifications: Boolean, $desktopNotifications: Boolean) {
  setNotificationSettings(serviceId: $deviceID, emailNotifications: $emailNotifications, desktopNotifications: $desktopNotifications)
}`;

/**
 * Carries no serviceId, unlike the device mutation on the same field, and also takes the URL
 * channel and its address.
 */
export const UPDATE_NOTIFICATION = `mutation UpdateUserMetadata($emailNotifications: Boolean, $desktopNotifications: Boolean, $urlNotifications: Boolean, $notificationUrl: String) {
  setNotificationSettings(emailNotifications: $emailNotifications, desktopNotifications: $desktopNotifications, urlNotifications: $urlNotifications, notificationUrl: $notificationUrl)
}`;

/**
 * The variable is emails but the argument is email, so the object sent needs the key emails.
 */
export const LINK_ACCOUNT = `mutation query($emails: [String!]!, $action: SharingAction) {
  link(email: $emails, action: $action)
}`;

export const READ_NOTICE = `mutation query($id: String!) {
  readNotice(id: $id)
}`;

export const SHARE_DEVICE = `mutation query($deviceId: String!, $email: [String!]!, $scripting: Boolean, $services: [ServiceSharingOptions!]) {
  share(deviceId: $deviceId, email: $email, scripting: $scripting, services: $services)
}`;

/**
 * Uses the same share field as sharing does, with REMOVE fixed in the text; callers therefore pass
 * no action.
 */
export const UNSHARE_DEVICE = `mutation query($deviceId: String!, $email: [String!]!) {
  share(deviceId: $deviceId, email: $email, action: REMOVE)
}`;

export function graphQLAddService(variables: AddServiceVariables): Promise<GraphQLReply<{ addService?: { id?: string } | null }>> {
  return graphQLRequest(ADD_SERVICE, { ...variables });
}

export function graphQLUpdateService(variables: UpdateServiceVariables): Promise<GraphQLReply<{ updateService?: { id?: string } | null }>> {
  return graphQLRequest(UPDATE_SERVICE, { ...variables });
}

export function graphQLRemoveService(id: string): Promise<GraphQLReply> {
  return graphQLRequest(REMOVE_SERVICE, { id });
}

export function graphQLClaimDevice(code: string): Promise<GraphQLReply<{ claimDevice?: { id?: string; name?: string } | null }>> {
  return graphQLRequest(CLAIM_DEVICE, { code });
}

/** A channel without a setting goes as null, so that the device follows the account again. */
export function graphQLSetDeviceNotification(
  deviceID: string,
  emailNotifications?: boolean | null,
  desktopNotifications?: boolean | null,
): Promise<GraphQLReply> {
  // The ?? replaces only undefined and null, so an explicit false still goes out as false. The
  // null must be written out because JSON drops undefined keys: (id, true) sends true for email
  // and null for desktop.
  return graphQLRequest(SET_DEVICE_NOTIFICATION, { deviceID, emailNotifications: emailNotifications ?? null, desktopNotifications: desktopNotifications ?? null });
}

export function graphQLUpdateNotification(variables: NotificationVariables): Promise<GraphQLReply> {
  return graphQLRequest(UPDATE_NOTIFICATION, { ...variables });
}

export function graphQLLinkAccount(emails: string[], action: SharingAction): Promise<GraphQLReply> {
  return graphQLRequest(LINK_ACCOUNT, { emails, action });
}

export function graphQLReadNotice(id: string): Promise<GraphQLReply> {
  return graphQLRequest(READ_NOTICE, { id });
}

export function graphQLShareDevice(shareData: ShareData): Promise<GraphQLReply> {
  return graphQLRequest(SHARE_DEVICE, { ...shareData });
}

/**
 * Picks out the two fields by name, so extra properties on the object passed in are not sent as
 * variables the mutation does not declare.
 */
export function graphQLUnShareDevice({ deviceId, email }: { deviceId: string; email: string[] }): Promise<GraphQLReply> {
  return graphQLRequest(UNSHARE_DEVICE, { deviceId, email });
}
