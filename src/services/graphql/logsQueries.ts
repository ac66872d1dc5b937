/**
 * Builds the query texts for two event logs: one over the whole account and one for a chosen
 * device. Both give a page of items with hasMore and total, and the inline fragments add fields
 * that exist only on certain event types. The account log can be narrowed by date range and event
 * types.
 */
export const ACCOUNT_EVENTS_QUERY = `query($from: Int, $size: Int, $minDate: DateTime, $maxDate: DateTime, $type: [EventType!]) {
  login {
    id
    events(from: $from, size: $size, minDate: $minDate, maxDate: $maxDate, types: $type) {
      hasMore
      total
      items {
        id
        state
        timestamp
        type
        action
        actor {
          email
        }
        target {
          id
          name
          device {
            id
            name
            platform
          }
        }
        users {
          email
        }
        devices {
          id
          name
        }
        ... on DeviceShareEvent {
          scripting
        }
        ... on DeviceConnectEvent {
          session
        }
      }
    }
  }
}`;

/**
 * The id variable is a list, so device comes back as a list even for one id. There is no size
 * variable here, so the page length is left to the service.
 */
export const DEVICE_EVENTS_QUERY = `query($id: [String!]!, $from: Int, $maxDate: DateTime) {
  login {
    id
    device(id: $id) {
      id
      events(from: $from, maxDate: $maxDate) {
        hasMore
        total
        items {
          id
          state
          timestamp
          type
          action
          actor {
            email
          }
          services {
            id
            name
          }
          users {
            email
          }
          ... on DeviceShareEvent {
            scripting
          }
        }
      }
    }
  }
}`;
