/** @jest-environment node */
import { parse, validate } from 'graphql';
import { createSchema } from '../../../../emulator/src/graphql/schema';
import * as mutations from '../mutations';
import * as queries from '../queries';

/**
 * The modules export functions too, such as graphQLFetch, so only strings that open with an
 * operation keyword count. A document that starts with a fragment or a blank would drop out here.
 */
const documents = Object.entries({ ...queries, ...mutations } as Record<string, unknown>).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string' && /^(query|mutation)\b/.test(entry[1]),
);

test('all eighteen documents are checked', () => {
  // This list guards the filter above: a document that dropped out would otherwise skip validation
  // unnoticed. Both sides are sorted, so only the names matter, and a new document has to be added
  // here.
  expect(documents.map(([name]) => name).sort()).toEqual(
    [
      'ADD_SERVICE', 'APPLICATION_TYPES_QUERY', 'CLAIM_DEVICE', 'DEVICE_LIST_QUERY', 'DEVICE_QUERY', 'LINK_ACCOUNT', 'LOGIN_QUERY',
      'REACH_QUERY', 'READ_NOTICE', 'REMOVE_SERVICE', 'SERVICE_HOST_QUERY', 'SESSIONS_QUERY', 'SET_DEVICE_NOTIFICATION', 'SHARE_DEVICE', 'STATUS_QUERY', 'UNSHARE_DEVICE',
      'UPDATE_NOTIFICATION', 'UPDATE_SERVICE',
    ].sort(),
  );
});

test.each(documents)('%s is valid against the cloud schema', (_name, document) => {
  expect(validate(createSchema(), parse(document)).map(error => error.message)).toEqual([]);
});

// The second column is the operation's own name, not its kind or the constant's name.
test.each([
  ['UPDATE_NOTIFICATION', 'UpdateUserMetadata'],
  ['ADD_SERVICE', 'query'],
  ['UNSHARE_DEVICE', 'query'],
])('%s is the operation %s', (name, operation) => {
  const document = documents.find(([key]) => key === name)![1];
  expect(parse(document).definitions[0]).toMatchObject({ name: { value: operation } });
});

// A field beyond these, which a cloud's schema may lack, would have the whole device list refused.
test('the device queries ask for the service fields the device records are made of, and no others', () => {
  const selection = (document: string, path: string[]) => {
    type Node = { selectionSet?: { selections: readonly { name?: { value: string }; alias?: { value: string } }[] } };
    let node = parse(document).definitions[0] as Node;
    // Steps match the alias before the field name, since an aliased field is known by its alias in
    // the reply. A step that is not found leaves node undefined, and the next read throws, which
    // fails the test.
    for (const step of path) node = node.selectionSet!.selections.find(field => (field.alias ?? field.name)?.value === step) as Node;
    return node.selectionSet!.selections.map(field => field.name!.value);
  };
  // The comparison includes order, so moving a field in a document fails as well as adding or
  // removing one.
  const serviceFields = ['id', 'name', 'state', 'title', 'application', 'created', 'lastReported', 'port', 'type', 'protocol', 'attributes', 'access', 'sessions'];
  expect(selection(queries.DEVICE_QUERY, ['login', 'device', 'services'])).toEqual(serviceFields);
  for (const list of [['login', 'account', 'devices', 'items', 'services'], ['login', 'favorites', 'services'], ['login', 'targetDevice', 'services']]) {
    expect(selection(queries.DEVICE_LIST_QUERY, list)).toEqual(serviceFields);
  }
  expect(selection(queries.SERVICE_HOST_QUERY, ['login', 'device', 'services'])).toEqual(['id', 'host']);
});

test('the unshare document fixes its action and declares no scripting or services', () => {
  expect(mutations.UNSHARE_DEVICE).toContain('action: REMOVE');
  // The dollar sign limits the match to variables; a plain field called services would pass.
  expect(mutations.UNSHARE_DEVICE).not.toMatch(/\$scripting|\$services/);
});
