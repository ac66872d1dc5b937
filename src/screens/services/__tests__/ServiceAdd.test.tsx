/*
 * Drives the add and edit form of a service through a rendered screen: the tests type and press by
 * testID, then read the arguments that reach a store effect and the calls on the navigation mock.
 * Each cloud effect that a form sends to is replaced by a spy before the press, and its answer is
 * held back so that the state in between can be checked. All tests share one store, so it is
 * reset, seeded with one device and given a catalogue before each of them. The last table calls
 * the route calculation directly, without a screen.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { IApplicationType } from '../../../models/applicationTypes';
import type { ServiceSave } from '../../../models/devices';
import type { DeviceParamList } from '../../../navigation/routes';
import { answerNextAlert, renderScreen } from '../../__tests__/screenKit';
import { routesAfterDelete } from '../serviceForm';
import { ServiceAdd } from '../ServiceAdd';
import { device, resetServiceStore, restoreServiceStore, seedStore, service, store } from './serviceScreenKit';

/**
 * The form copies a type's description into the service name and its port into the port field.
 * Port 0 stands for no default and shows as an empty field, while 80 shows as '80'. The entry with
 * id 1 is the one an untouched Add form holds, and the proxy flag adds 'reverse proxy' to the
 * summary text.
 */
const CATALOGUE: IApplicationType[] = [
  { id: 1, name: 'TCP', port: 0, proxy: false, protocol: 'TCP', description: 'Any TCP service' },
  { id: 7, name: 'HTTP', port: 80, proxy: true, protocol: 'TCP', description: 'Web server' },
  { id: 28, name: 'SSH', port: 22, proxy: false, protocol: 'TCP', description: 'Secure shell' },
];

/**
 * Port 2222 differs from the catalogue's 22 for SSH, so the edit test can tell the service's own
 * port from the default of its type.
 */
const ssh = service('s1', 'd1', { name: 'Shell', typeID: 28, port: 2222 });
const lab = device('d1', { name: 'Lab', configurable: true, services: [ssh] });

// The reset comes first, because the device and the catalogue have to be in the store when a test
// renders the screen.
beforeEach(() => {
  resetServiceStore();
  seedStore([lab]);
  store.dispatch.applicationTypes.set({ all: CATALOGUE });
});
// The catalogue is set by this file itself, so it is emptied here as well and no later test starts
// with it.
afterEach(() => {
  store.dispatch.applicationTypes.set({ all: [] });
  restoreServiceStore();
});

const field = (id: string) => screen.getByTestId(id);
const typeIn = (id: string, text: string) => fireEvent.changeText(field(id), text);
const submit = () => fireEvent.press(field('service-submit'));
/**
 * Takes two presses, one on the picker and one on the option whose testID ends in the type's id.
 * The option is looked up after the first press, and the lookup throws if it is not there.
 */
const pickType = (id: number) => {
  fireEvent.press(field('service-type'));
  fireEvent.press(field(`service-type-option-${id}`));
};

/** A save that answers when the test says. */
function held<T extends keyof typeof store.dispatch.devices>(effect: T) {
  // Does nothing until the effect has been called, because the resolver exists only from then on.
  // An answer given before the submit would be lost.
  let answer: (result: ServiceSave) => void = () => undefined;
  // Every call makes a new promise and overwrites the resolver, so a second submit needs a second
  // answer. The cast gives spyOn one concrete signature to check the mock against, whichever
  // effect name was passed.
  const spy = jest.spyOn(store.dispatch.devices, effect as 'cloudAddService').mockImplementation(() => new Promise<ServiceSave>(resolve => (answer = resolve)));
  // The wrapper reads the resolver when it is called. Returning the variable itself would hand out
  // the initial function that does nothing. The async act lets the work that follows the promise
  // finish before the test goes on.
  return { spy, answer: (result: ServiceSave) => act(async () => answer(result)) };
}

test('an untouched Add form: a type without a default port leaves the port empty with its range; Submit says what is missing in the field; a typed port submits', async () => {
  const { navigation } = renderScreen(ServiceAdd, { deviceId: lab.id });
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Add service' }));
  expect(field('service-name')).toHaveProp('value', 'Any TCP service');
  expect(field('service-port')).toHaveProp('value', '');
  expect(field('service-port')).toHaveProp('placeholder', '1–65535');
  expect(screen.queryByTestId('service-port-error')).toBeNull();
  // The spy has to be in place before the submit. It also proves below that the empty port was
  // stopped in the form and never reached the effect.
  const add = held('cloudAddService');
  submit();
  expect(field('service-port-error')).toHaveTextContent('Enter the port of the service, from 1 to 65535');
  expect(add.spy).not.toHaveBeenCalled();
  // Typing clears the field's error.
  typeIn('service-port', '9');
  expect(screen.queryByTestId('service-port-error')).toBeNull();
  // changeText replaces the whole text, so the field now holds 9000, not 99000.
  typeIn('service-port', '9000');
  submit();
  // The port leaves the form as a number although the field holds text, and the untouched host is
  // sent as 127.0.0.1.
  expect(add.spy).toHaveBeenCalledWith({ name: 'Any TCP service', type: 1, host: '127.0.0.1', port: 9000, deviceId: 'd1' });
  await add.answer({ ok: true });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('adding another type takes its description and port, checks the range, and goes back once the cloud took it', async () => {
  const { navigation } = renderScreen(ServiceAdd, { deviceId: lab.id });
  expect(field('service-host')).toHaveProp('value', '127.0.0.1');
  expect(screen.getByText('Any TCP service - TCP protocol ')).toBeTruthy();
  pickType(7);
  expect(screen.getByText('Web server - TCP protocol - reverse proxy')).toBeTruthy();
  expect(field('service-port')).toHaveProp('value', '80');
  const add = held('cloudAddService');

  // One value above the range, one below it and one with the letter o in place of a zero. All
  // three give 'Invalid port', a different message from the one for an empty field.
  for (const port of ['70000', '0', '8o']) {
    typeIn('service-port', port);
    submit();
    expect(field('service-port-error')).toHaveTextContent('Invalid port');
  }
  expect(add.spy).not.toHaveBeenCalled();

  typeIn('service-port', '8080');
  typeIn('service-name', 'Lab web');
  submit();
  expect(screen.queryByText('Invalid port')).toBeNull();
  expect(add.spy).toHaveBeenCalledWith({ name: 'Lab web', type: 7, host: '127.0.0.1', port: 8080, deviceId: 'd1' });
  // The save has not been answered yet, so the button is busy and the screen must not have gone
  // back.
  expect(field('service-submit')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  expect(navigation.goBack).not.toHaveBeenCalled();
  await add.answer({ ok: true });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('editing asks the one service its host; another type overwrites a typed name; a refused save stays with its error and can be sent again', async () => {
  // The host is not read from the seeded service but asked for. The answer arrives after the first
  // render, hence the waitFor two lines down.
  const asked = jest.spyOn(store.dispatch.devices, 'serviceHost').mockResolvedValue('nas.lan');
  const { navigation } = renderScreen(ServiceAdd, { deviceId: lab.id, serviceId: ssh.id });
  await waitFor(() => expect(field('service-host')).toHaveProp('value', 'nas.lan'));
  expect(asked).toHaveBeenCalledWith({ deviceId: 'd1', serviceId: 's1' });
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Edit service' }));
  expect(within(field('service-type')).getByText('SSH')).toBeTruthy();
  expect(field('service-port')).toHaveProp('value', '2222');
  typeIn('service-name', 'My typed name');
  pickType(7);
  expect(field('service-name')).toHaveProp('value', 'Web server');
  expect(field('service-port')).toHaveProp('value', '80');
  // Changing the type overwrites both the name and the port, as the steps above show with 'Web
  // server' and 80. Both are therefore typed again after the last change of type.
  pickType(28);
  typeIn('service-name', 'Renamed');
  typeIn('service-port', '2222');

  const update = held('cloudUpdateService');
  submit();
  // The host was not touched: the cloud keeps it.
  expect(update.spy).toHaveBeenCalledWith({ name: 'Renamed', type: 28, host: undefined, port: 2222, deviceId: 'd1', serviceId: 's1' });
  await update.answer({ ok: false, error: 'Invalid host address' });
  expect(screen.getByText('Invalid host address')).toBeTruthy();
  expect(field('service-submit')).toHaveProp('accessibilityState', expect.objectContaining({ busy: false, disabled: false }));
  expect(navigation.goBack).not.toHaveBeenCalled();

  // The old error goes away on submit, while the second save is still unanswered.
  submit();
  expect(screen.queryByText('Invalid host address')).toBeNull();
  // This resolves the second promise, since the second submit replaced the resolver of the refused
  // one.
  await update.answer({ ok: true });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['the cloud refuses the question: the field starts empty, and left empty nothing is sent', undefined, '', '', undefined],
  ['the cloud refuses the question: a typed host is sent', undefined, '', 'nas2.lan', 'nas2.lan'],
  ['the device hosts the service itself: the field shows this system, and emptied it is sent empty', '', '127.0.0.1', '', ''],
])('editing, when %s', async (_name, told, shown, typed, sent) => {
  jest.spyOn(store.dispatch.devices, 'serviceHost').mockResolvedValue(told);
  renderScreen(ServiceAdd, { deviceId: lab.id, serviceId: ssh.id });
  await waitFor(() => expect(field('service-host')).toHaveProp('value', shown));
  // The hint appears just in the case where the current host is unknown, because there an empty
  // field means that the host is kept.
  expect(field('service-host').props.placeholder).toBe(told === undefined ? 'Left empty, the service keeps its current host address' : undefined);
  // Typing 'x' first makes a real change even in the first row, where the field starts empty and
  // ends empty.
  typeIn('service-host', 'x');
  typeIn('service-host', typed);
  const update = held('cloudUpdateService');
  submit();
  expect(update.spy).toHaveBeenCalledWith(expect.objectContaining({ host: sent }));
});

test('the type waits for the catalogue: Submit stays off until a type is held', async () => {
  // Undoes the catalogue set before each test, so that the form starts without a type to hold.
  store.dispatch.applicationTypes.set({ all: [] });
  // The mocked fetch resolves without filling the store, so the types arrive when the test sets
  // them below and not earlier.
  const fetch = jest.spyOn(store.dispatch.applicationTypes, 'fetch').mockResolvedValue(undefined);
  renderScreen(ServiceAdd, { deviceId: lab.id });
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(field('service-submit')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  // The void drops whatever the dispatch returns, so act gets a plain synchronous callback and the
  // new state is rendered when it ends.
  act(() => void store.dispatch.applicationTypes.set({ all: CATALOGUE }));
  expect(field('service-name')).toHaveProp('value', 'Any TCP service');
  expect(field('service-submit')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
});

test('deleting asks first, holds Submit while it runs, and lands on the device, not on the deleted service', async () => {
  const routes = [
    { key: 'list', name: 'DeviceDetail', params: { deviceId: lab.id } },
    { key: 'detail', name: 'ServiceDetail', params: { deviceId: lab.id, serviceId: ssh.id } },
    { key: 'edit', name: 'ServiceAdd', params: { deviceId: lab.id, serviceId: ssh.id } },
  ];
  const { navigation } = renderScreen(ServiceAdd, { deviceId: lab.id, serviceId: ssh.id });
  const reset = jest.fn();
  // Added to the same navigation object the screen already received, so both are in place when the
  // delete reads the stack and resets it.
  Object.assign(navigation, { getState: () => ({ routes }), reset });
  const remove = held('cloudRemoveService');

  // The answer must be set up before the press, because the alert is raised by the press.
  // Cancelling must not reach the effect.
  answerNextAlert('Cancel');
  fireEvent.press(field('service-delete'));
  expect(remove.spy).not.toHaveBeenCalled();

  const ask = answerNextAlert('Ok');
  fireEvent.press(field('service-delete'));
  expect(ask).toHaveBeenCalledWith('Confirmation', 'Are you sure you want to delete this service?', expect.any(Array), { cancelable: false });
  expect(remove.spy).toHaveBeenCalledWith({ serviceId: 's1', deviceId: 'd1' });
  await waitFor(() => expect(field('service-submit')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true })));
  expect(field('service-delete')).toHaveProp('accessibilityState', { disabled: true });
  // A refused delete leaves the user on the form with the error, and the stack stays untouched.
  await remove.answer({ ok: false, error: 'Service s1 not found' });
  expect(screen.getByText('Service s1 not found')).toBeTruthy();
  expect(reset).not.toHaveBeenCalled();

  answerNextAlert('Ok');
  fireEvent.press(field('service-delete'));
  await remove.answer({ ok: true });
  // The detail and edit routes both belong to the deleted service, so just the first of the three
  // routes is left, and index 0 points at it.
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [routes[0]] });
});

// Each route is written as name and id. Routes of the deleted service are dropped, and the device
// is added when it is not on top of what remains. In the third row d9 stays and d1 is put above
// it; in the second row nothing remains, so d1 becomes the whole stack.
test.each([
  ['opened from the device', ['DeviceDetail:d1', 'ServiceDetail:s1', 'ServiceAdd:s1'], ['DeviceDetail:d1']],
  ['opened from a favourite', ['ServiceDetail:s1', 'ServiceAdd:s1'], ['DeviceDetail:d1']],
  ['under another device', ['DeviceDetail:d9', 'ServiceDetail:s1', 'ServiceAdd:s1'], ['DeviceDetail:d9', 'DeviceDetail:d1']],
  ['with a connection detail between', ['DeviceDetail:d1', 'ServiceDetail:s1', 'ConnectionDetail:s1', 'ServiceAdd:s1'], ['DeviceDetail:d1']],
])('after a delete, a stack %s ends on the device', (_label, before, after) => {
  // The id after the colon means the device for DeviceDetail and the service for the other names,
  // whose device is fixed to d1. 'DeviceDetail:d9' gives { deviceId: 'd9' }.
  const route = (text: string) => {
    const [name, id] = text.split(':') as [keyof DeviceParamList, string];
    return { name, params: name === 'DeviceDetail' ? { deviceId: id } : { deviceId: 'd1', serviceId: id } };
  };
  const routes = routesAfterDelete(before.map(route), 's1', lab);
  expect(routes.map(entry => `${entry.name}:${String((entry.params as { deviceId?: string }).deviceId ?? '')}`)).toEqual(after);
});
