/*
 * Declares the GraphQL contract as one SDL text and builds the schema object that documents are
 * validated against and executed with. The shared event fields are spliced into the Event
 * interface and its four implementing types, so a field common to all events is added in one
 * place. No resolver functions are attached: graphql's default resolver reads each field from the
 * objects the root value and the views return, so a field name here has to match a property or
 * function there, or it resolves to null.
 */
import { buildSchema, type GraphQLSchema } from 'graphql';

// Every event type repeats the fields of the Event interface, as GraphQL requires.
const EVENT_FIELDS = `
  id: ID!
  type: EventType!
  state: String
  timestamp: DateTime
  action: String
  actor: User
  target: [Service!]!
  users: [User!]!
  devices: [Device!]!
  services: [Service!]!`;

/**
 * Nullability decides how far a failure spreads: a null in a non-null field blanks its nearest
 * nullable parent, so a failing root `notices` turns the whole data into null, while a failing
 * `login` only nulls itself. DateTime and JSON are declared without code, so their values pass
 * through unconverted and unchecked. Event is an interface with no type resolver, so each event
 * object must carry a `__typename` such as "DeviceShareEvent". Int only bounds a number to 32
 * bits; the port range is enforced in the resolvers.
 */
export const SCHEMA_SDL = /* GraphQL */ `
"ISO 8601 date-time text"
scalar DateTime
"Any JSON value"
scalar JSON

enum EventType {
  AUTH_LOGIN
  AUTH_LOGIN_ATTEMPT
  AUTH_PASSWORD_CHANGE
  AUTH_PASSWORD_RESET
  AUTH_PHONE_CHANGE
  AUTH_MFA_ENABLED
  AUTH_MFA_DISABLED
  DEVICE_STATE
  DEVICE_CONNECT
  DEVICE_SHARE
}

enum SharingAction {
  ADD
  REMOVE
  LEAVE
}

enum ConnectionQuality {
  GOOD
  MODERATE
  POOR
  UNKNOWN
}

input ServiceSharingOptions {
  serviceId: String!
  action: SharingAction
}

type Query {
  "The signed-in user."
  login: Login
  notices: [Notice!]!
  applicationTypes: [ApplicationType!]!
  "The event being delivered on the event socket; null over HTTP."
  event: Event
}

type Subscription {
  event: Event
}

type Mutation {
  addService(deviceId: String!, name: String, application: Int, host: String, port: Int, enabled: Boolean): Service
  updateService(id: ID!, name: String, application: Int, host: String, port: Int, enabled: Boolean): Service
  removeService(id: ID!): Boolean
  claimDevice(code: String!): Device
  "With serviceId, one device's settings; without, the signed-in account's."
  setNotificationSettings(
    serviceId: String
    emailNotifications: Boolean
    desktopNotifications: Boolean
    urlNotifications: Boolean
    notificationEmail: String
    notificationUrl: String
  ): Boolean
  link(email: [String!]!, action: SharingAction): Boolean
  readNotice(id: String!): Boolean
  share(deviceId: String!, email: [String!]!, scripting: Boolean, services: [ServiceSharingOptions!], action: SharingAction): Boolean
}

type Login {
  id: ID!
  email: String!
  authhash: String
  tamsuId: String
  created: DateTime
  notificationSettings: NotificationSettings
  "The user's own account (no id) or an account shared with the user."
  account(id: String): Account
  devices(size: Int, from: Int, name: String, state: String, sort: String, owner: Boolean): DevicePage
  device(id: [String!]!): [Device!]!
  member: [AccountLink!]!
  access: [AccountLink!]!
  contacts: [User!]!
  info: Info
  sessions: [Session!]!
  events(from: Int, size: Int, minDate: DateTime, maxDate: DateTime, types: [EventType!]): EventPage
  notices: [Notice!]!
}

type Account {
  id: ID!
  email: String
  devices(size: Int, from: Int, name: String, state: String, sort: String, owner: Boolean): DevicePage
}

type User {
  id: ID!
  email: String
}

type AccountLink {
  created: DateTime
  scripting: Boolean
  user: User
}

type NotificationSettings {
  emailNotifications: Boolean
  desktopNotifications: Boolean
  urlNotifications: Boolean
  notificationEmail: String
  notificationUrl: String
}

type DevicePage {
  total: Int!
  hasMore: Boolean!
  items: [Device!]!
}

type Device {
  id: ID!
  name: String
  state: String
  created: DateTime
  lastReported: DateTime
  hardwareId: String
  platform: Int
  version: Int
  configurable: Boolean
  permissions: [String!]!
  attributes: JSON
  access: [DeviceAccess!]!
  endpoint: Endpoint
  owner: User
  services: [Service!]!
  notificationSettings: NotificationSettings
  events(from: Int, size: Int, minDate: DateTime, maxDate: DateTime, types: [EventType!]): EventPage
}

type DeviceAccess {
  user: User
  scripting: Boolean
}

type ServiceAccess {
  user: User
}

type Geo {
  connectionType: String
  countryName: String
  stateName: String
  city: String
  isp: String
}

type Endpoint {
  externalAddress: String
  internalAddress: String
  availability: Float
  instability: Float
  quality: ConnectionQuality
  geo: Geo
}

"A service of a device; a device itself appears as a target with application 35."
type Service {
  id: ID!
  name: String
  state: String
  title: String
  application: Int
  created: DateTime
  lastReported: DateTime
  port: Int
  type: String
  protocol: String
  host: String
  enabled: Boolean
  attributes: JSON
  access: [ServiceAccess!]!
  sessions: [Session!]!
  platform: Int
  owner: User
  device: Device
}

type SessionGeo {
  city: String
  stateName: String
  countryName: String
}

type SessionEndpoint {
  proxy: Boolean
  platform: Int
  geo: SessionGeo
}

type Session {
  id: ID!
  timestamp: DateTime
  endpoint: SessionEndpoint
  user: User
  target: Service
}

type DeviceCounts {
  total: Int!
  online: Int!
  offline: Int!
}

type SessionCounts {
  inbound: Int!
  outbound: Int!
}

type Info {
  devices: DeviceCounts
  sessions: SessionCounts
}

type Notice {
  id: ID!
  title: String
  body: String
  image: String
  link: String
  type: String
  modified: DateTime
  read: DateTime
}

type ApplicationType {
  id: Int!
  name: String
  port: Int
  proxy: Boolean
  protocol: String
  description: String
}

type EventPage {
  hasMore: Boolean!
  total: Int!
  items: [Event!]!
}

interface Event {
${EVENT_FIELDS}
}

type DeviceStateEvent implements Event {
${EVENT_FIELDS}
}

type DeviceConnectEvent implements Event {
${EVENT_FIELDS}
  platform: Int
  session: String
  proxy: Boolean
  sourceGeo: SessionGeo
}

type DeviceShareEvent implements Event {
${EVENT_FIELDS}
  scripting: Boolean
}

type AuthEvent implements Event {
${EVENT_FIELDS}
}
`;

/** Built once per emulator; the schema object holds no state. */
export function createSchema(): GraphQLSchema {
  // Parses the text and applies the SDL rules, so a syntax error or a reference to an undeclared
  // type throws here, at creation. Whether each event type really provides the fields of its
  // interface is checked later, when the schema is first used to validate or execute a document.
  // After changing a type, run a query too; building the schema alone does not prove it sound.
  return buildSchema(SCHEMA_SDL);
}
