import { useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { IP_PRIVATE } from '../../constants';
import { useAppDispatch, useAppSelector } from '../../hooks/useAppStore';
import { useStoredService } from '../../logic/services/useStoredService';
import type { ServiceSave } from '../../models/devices';
import type { IService } from '../../services/graphql/deviceRecords';
import { portError, typeChoice, typeOptions, type TypeOption } from './serviceForm';

/** What the service editor holds: the fields, what it knows of the host, and the request under way. */
interface ServiceFormState {
  type: string;
  description: string;
  name: string;
  port: string;
  portProblem?: string;
  host: string;
  /** The user typed in the host field. */
  hostChanged: boolean;
  /** The cloud did not tell the edited service's host. */
  hostUnknown: boolean;
  /** The type has been taken from the catalogue once. */
  typeSet: boolean;
  error?: string;
  saving: boolean;
  deleting: boolean;
}

type FormAction =
  | { kind: 'choose'; option: TypeOption }
  | { kind: 'catalogue'; options: readonly TypeOption[]; edited: IService | undefined }
  | { kind: 'name' | 'port' | 'host'; text: string }
  | { kind: 'hostTold'; host: string | undefined }
  | { kind: 'portChecked'; problem: string | undefined }
  | { kind: 'request'; saving?: boolean; deleting?: boolean; error?: string };

function initialForm(edited: IService | undefined): ServiceFormState {
  return {
    type: '',
    description: '',
    name: edited?.name ?? '',
    port: edited ? String(edited.port) : '',
    // A new service starts on this system's address; an edited one on its own host, asked when the screen opens.
    host: edited ? '' : IP_PRIVATE,
    hostChanged: false,
    hostUnknown: false,
    typeSet: false,
    saving: false,
    deleting: false,
  };
}

function chosen(state: ServiceFormState, option: TypeOption): ServiceFormState {
  const { type, name, port, description } = typeChoice(option);
  return { ...state, type, name, port, description, portProblem: undefined };
}

function serviceFormReducer(state: ServiceFormState, action: FormAction): ServiceFormState {
  switch (action.kind) {
    case 'choose':
      return chosen(state, action.option);
    case 'catalogue': {
      // Once the catalogue is there: a new service takes its first type, an edited one its own.
      const [first] = action.options;
      if (state.typeSet || !first) return state;
      const set = { ...state, typeSet: true };
      if (!action.edited) return chosen(set, first);
      const own = String(action.edited.typeID);
      return action.options.some(option => option.value === own) ? { ...set, type: own } : set;
    }
    case 'name':
      return { ...state, name: action.text };
    case 'port':
      return { ...state, port: action.text, portProblem: undefined };
    case 'host':
      return { ...state, host: action.text, hostChanged: true };
    case 'hostTold':
      if (action.host === undefined) return { ...state, hostUnknown: true };
      // What the user typed meanwhile stays.
      return { ...state, host: state.host ? state.host : action.host || IP_PRIVATE };
    case 'portChecked':
      return { ...state, portProblem: action.problem };
    case 'request':
      return { ...state, saving: action.saving ?? state.saving, deleting: action.deleting ?? state.deleting, error: action.error };
  }
}

/**
 * The service editor's form for a device's new service or one of its services: the type from the
 * cloud's catalogue, the fields, and the save and the delete that send them.
 */
export function useServiceForm(deviceId: string | undefined, serviceId: string | undefined) {
  const dispatch = useAppDispatch();
  const { device, service } = useStoredService(deviceId, serviceId);
  const [edited] = useState(service);
  const catalogue = useAppSelector(state => state.applicationTypes.all);
  const options = useMemo(() => typeOptions(catalogue), [catalogue]);
  const [form, update] = useReducer(serviceFormReducer, edited, initialForm);

  useLayoutEffect(() => update({ kind: 'catalogue', options, edited }), [options, edited]);

  useEffect(() => {
    if (!edited || !device) return;
    let open = true;
    void dispatch.devices.serviceHost({ deviceId: device.id, serviceId: edited.id }).then(host => {
      if (open) update({ kind: 'hostTold', host });
    });
    return () => {
      open = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The catalogue comes with the device list; a screen opened before it arrived asks for it.
  useEffect(() => {
    if (!catalogue.length) void dispatch.applicationTypes.fetch();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends the form once its port passes; `saved` runs when the cloud took it. */
  const submit = async (saved: () => void) => {
    update({ kind: 'request' });
    if (!device || !form.type) return;
    const problem = portError(form.port);
    update({ kind: 'portChecked', problem });
    if (problem) return;
    update({ kind: 'request', saving: true });
    // An edited service's host goes to the cloud only when the user set or changed it; an empty field
    // whose host the cloud did not tell keeps the current one.
    const host = !edited || (form.hostChanged && (form.host || !form.hostUnknown)) ? form.host : undefined;
    const fields = { name: form.name, type: Number(form.type), host, port: Number(form.port), deviceId: device.id };
    const result: ServiceSave = edited
      ? await dispatch.devices.cloudUpdateService({ ...fields, serviceId: edited.id })
      : await dispatch.devices.cloudAddService(fields);
    update({ kind: 'request', saving: false, error: result.ok ? undefined : result.error });
    if (result.ok) saved();
  };

  /** Deletes the edited service; `removed` runs when the cloud took it. */
  const remove = async (removed: () => void) => {
    if (!edited || !device) return;
    update({ kind: 'request', deleting: true });
    const result = await dispatch.devices.cloudRemoveService({ serviceId: edited.id, deviceId: device.id });
    update({ kind: 'request', deleting: false, error: result.ok ? undefined : result.error });
    if (result.ok) removed();
  };

  return {
    device,
    edited,
    options,
    form,
    choose: (option: TypeOption) => update({ kind: 'choose', option }),
    setName: (text: string) => update({ kind: 'name', text }),
    setPort: (text: string) => update({ kind: 'port', text }),
    setHost: (text: string) => update({ kind: 'host', text }),
    submit,
    remove,
  };
}
