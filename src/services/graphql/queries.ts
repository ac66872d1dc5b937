/*
 * Builds the read queries for devices, service hosts, counts, application types, the user and open
 * sessions, and sends some of them. The device list and the single device query share one block of
 * fields, so a device has the same shape whichever way it was loaded. The fetch functions only
 * shape the variables and return the client's promise. The list, host and reach requests go
 * through graphQLPost, the single device through graphQLRequest.
 */
import { graphQLPost, graphQLRequest, type GraphQLReply } from './client';
import type { ApiDevice, ApiLogin } from './deviceRecords';

/**
 * Pasted directly after an opening brace in four selections, which is why it starts with a line
 * break and leaves the closing brace to the query. A field added here is loaded for every device
 * in the list, the favourites and the target devices too.
 */
export const DEVICE_FIELDS = `
  id
  name
  state
  created
  lastReported
  hardwareId
  platform
  version
  configurable
  permissions
  attributes
  access {
    user {
      id
      email
    }
    scripting
  }
  endpoint {
    externalAddress
    internalAddress
    availability
    instability
    quality
    geo {
      connectionType
      countryName
      stateName
      city
      isp
    }
  }
  owner {
    id
    email
  }
  services {
    id
    name
    state
    title
    application
    created
    lastReported
    port
    type
    protocol
    attributes
    access {
      user {
        id
        email
      }
    }
    sessions {
      timestamp
      endpoint {
        platform
      }
      user {
        id
        email
      }
    }
  }
  notificationSettings {
    emailNotifications
    desktopNotifications
  }`;

/**
 * Apart from ids and targetDevice, the keys go out as they are, so each must be named like a
 * variable of the list query.
 */
export interface FetchParams {
  size?: number;
  from?: number;
  state?: string;
  name?: string;
  sort?: string;
  owner?: boolean;
  account?: string;
  ids?: string[];
  targetDevice?: string[];
}

/**
 * The aliases favorites and targetDevice are needed because GraphQL refuses the same field twice
 * with different arguments under one name. Paging, filters and sort apply only to the account's
 * devices; the two aliased lists are chosen by id alone.
 */
export const DEVICE_LIST_QUERY = `query($ids: [String!]!, $size: Int, $from: Int, $name: String, $state: String, $sort: String, $owner: Boolean, $account: String, $targetDevice: [String!]!) {
  login {
    id
    account(id: $account) {
      devices(size: $size, from: $from, name: $name, state: $state, sort: $sort, owner: $owner) {
        total
        items {${DEVICE_FIELDS}
        }
      }
    }
    favorites: device(id: $ids) {${DEVICE_FIELDS}
    }
    targetDevice: device(id: $targetDevice) {${DEVICE_FIELDS}
    }
    member {
      created
      scripting
      user {
        id
        email
      }
    }
    access {
      created
      scripting
      user {
        id
        email
      }
    }
    contacts {
      id
      email
    }
  }
}`;

export const DEVICE_QUERY = `query($id: [String!]!) {
  login {
    id
    device(id: $id) {${DEVICE_FIELDS}
    }
  }
}`;

// The service editor's own question: the one service's host, which the device queries do not ask for.
export const SERVICE_HOST_QUERY = `query ServiceHost($id: [String!]!) {
  login {
    device(id: $id) {
      services {
        id
        host
      }
    }
  }
}`;

export const STATUS_QUERY = `query {
  login {
    info {
      devices {
        total
        online
        offline
      }
      sessions {
        inbound
        outbound
      }
    }
  }
}`;

/** The smallest question to the cloud: asked while it is out of reach, to learn when it answers again. */
export const REACH_QUERY = `query {
  login {
    id
  }
}`;

/**
 * Sits at the top level rather than under login, so the reply has to be read from applicationTypes
 * directly.
 */
export const APPLICATION_TYPES_QUERY = `query {
  applicationTypes {
    name
    id
    port
    proxy
    protocol
    description
  }
}`;

/**
 * The property names follow the query's aliases and must change with them. Every level may be null
 * or absent, so readers need optional access down to items.
 */
export interface DeviceListLogin extends ApiLogin {
  account?: { devices?: { total?: number; items?: ApiDevice[] } | null } | null;
  favorites?: ApiDevice[] | null;
  targetDevice?: ApiDevice[] | null;
}

/** The device list page with the favourites, the phone's own device, the account links and contacts. */
export function graphQLFetch({ ids = [], targetDevice = [], ...params }: FetchParams): Promise<GraphQLReply<{ login?: DeviceListLogin | null }>> {
  // Both id lists are required by the query, so a missing one becomes an empty list: { size: 25 }
  // is sent as size 25, ids [] and targetDevice []. The defaults cover undefined only, not null.
  return graphQLPost(DEVICE_LIST_QUERY, { ...params, ids, targetDevice });
}

export function graphQLFetchServiceHost(
  deviceId: string,
): Promise<GraphQLReply<{ login?: { device?: ({ services?: ({ id?: unknown; host?: unknown } | null)[] | null } | null)[] | null } | null }>> {
  // A single string is enough for the list variable, since GraphQL turns "a" into ["a"]. The reply
  // is still a list of devices, and id and host are typed unknown, so the caller must check them
  // before use.
  return graphQLPost(SERVICE_HOST_QUERY, { id: deviceId });
}

export function graphQLFetchDevice(id: string): Promise<GraphQLReply<{ login?: (ApiLogin & { device?: ApiDevice[] | null }) | null }>> {
  // One id again stands for a list of one, so the device is the first entry of the returned list,
  // if there is one.
  return graphQLRequest(DEVICE_QUERY, { id });
}

/** Asks the cloud the smallest question; its answer, or none, is noted by the client. */
export function graphQLReach(): Promise<unknown> {
  return graphQLPost(REACH_QUERY);
}

/** The signed-in user's own record. */
export const LOGIN_QUERY = `query {
  login {
    id
    email
    authhash
    tamsuId
    created
    notificationSettings {
      emailNotifications
      desktopNotifications
      urlNotifications
      notificationEmail
      notificationUrl
    }
  }
}`;

/** The open sessions on the account's devices. */
export const SESSIONS_QUERY = `query {
  login {
    sessions {
      id
      timestamp
      endpoint {
        proxy
        platform
        geo {
          city
          stateName
          countryName
        }
      }
      user {
        id
        email
      }
      target {
        id
        name
        platform
        device {
          id
          name
        }
      }
    }
  }
}`;
