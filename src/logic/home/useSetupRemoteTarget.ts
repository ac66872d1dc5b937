import { useEffect, useMemo, useState } from 'react';
import { REGEX_PORT_SAFE } from '../../constants';
import { getConfigurationService } from '../../helpers/applications';
import { errorText } from '../../helpers/errorText';
import { phoneIdentity } from '../../helpers/phoneIdentity';
import { isValidAddress, isValidPort } from '../../helpers/validators';
import { t } from '../../i18n';
import { findByType } from '../../models/applicationTypes';
import type { Dispatch } from '../../models/store';
import type { ITargetService, Target } from '../../models/targets';
import { appLog } from '../../platform/log/log';
import { getP2P } from '../../services/session';
import { findJumpService, targetServices } from './phoneRegistration';
import { useAppSelector, useAppDispatch, useAppStore } from '../../hooks/useAppStore';

export interface ServiceOption {
  label: string;
  value: string;
}

/** Where a hosted service forwards to, and the name it is shown under. */
export interface HostedFields {
  deviceName: string;
  address: string;
  port: number;
}

/** The first failure of the address, then of the port; none when both are good. */
export function validateTarget(address: string, port: number): string | undefined {
  if (!address || !isValidAddress(address)) return t('error:err_invalid_address');
  if (!port || !isValidPort(String(port))) return t('error:err_invalid_port');
  return undefined;
}

/** The number a port field's text reads as: its digits only, 0 when it has none. */
export function portFromText(text: string): number {
  const digits = text.replace(REGEX_PORT_SAFE, '');
  return digits ? Number(digits) : 0;
}

export function serviceOptions(services: ITargetService[]): ServiceOption[] {
  return services
    .map(service => ({ label: getConfigurationService(service).name, value: service.id }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/** The registered device and the jump service as the jump-target screens read them. */
export function useJumpTarget() {
  const stored = useAppSelector(state => state.preferences.targetDevice);
  const jumpServiceID = useAppSelector(state => state.preferences.jumpServiceID);
  const services = useMemo(() => targetServices(stored), [stored]);
  const jump = findJumpService(services, jumpServiceID);
  return { device: stored, services, jump, jumpServiceID };
}

/**
 * Starts the device and its service one after the other, then reloads the devices. Resolves to the
 * failure's text when a step fails, or to nothing once both run.
 */
export async function startHosting(dispatch: Dispatch, device: Target, service: Target): Promise<string | undefined> {
  try {
    await dispatch.targets.start(device);
    await dispatch.targets.start(service);
    await dispatch.devices.fetch();
    return undefined;
  } catch (failure) {
    appLog.warn('Starting the jump target failed:', errorText(failure));
    return errorText(failure);
  }
}

/** The form and the start of `SetupRemoteTarget`; `onStarted` runs once hosting runs. */
export function useSetupRemoteTarget(typeID: number | undefined, onStarted: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { device, services, jump } = useJumpTarget();
  const canHost = getP2P().canHost();
  const automatic = typeID !== undefined && canHost;
  const [starting, setStarting] = useState(automatic);
  const [error, setError] = useState<string>();
  const [fields, setFields] = useState<HostedFields>(() => ({ deviceName: '', address: phoneIdentity().ipAddress ?? '', port: 0 }));
  const { deviceName, address, port } = fields;
  const options = useMemo(() => serviceOptions(services), [services]);

  // The fields refill when another service is chosen (and once at mount), keeping what has no value.
  const [filledFor, setFilledFor] = useState<string | null | undefined>(null);
  if (filledFor !== jump?.id) {
    setFilledFor(jump?.id);
    if (jump) {
      setFields(previous => ({
        deviceName: typeof device.name === 'string' ? device.name : '',
        address: jump.address || previous.address,
        port: jump.port || previous.port,
      }));
    }
  }

  const run = async (target: Target, fields: HostedFields, deviceFields: Partial<HostedFields>) => {
    setStarting(true);
    const failure = await startHosting(dispatch, { ...store.getState().preferences.targetDevice, ...deviceFields }, { ...target, ...fields });
    setStarting(false);
    if (failure) setError(failure);
    else onStarted();
  };

  const start = async () => {
    const invalid = validateTarget(address, port);
    setError(invalid);
    if (invalid) return;
    await run(jump ?? {}, { deviceName, port, address }, { deviceName, port, address });
  };

  useEffect(() => {
    if (!automatic) return;
    void (async () => {
      if (!store.getState().applicationTypes.all.length) await dispatch.applicationTypes.fetch();
      const state = store.getState();
      const service = targetServices(state.preferences.targetDevice).find(entry => entry.typeID === typeID);
      const defaultPort = findByType(state, typeID).port;
      const lan = phoneIdentity().ipAddress ?? '';
      setFields(previous => ({ ...previous, address: lan, port: defaultPort }));
      // A registration without that kind of service: the form stays for a manual choice.
      if (!service) {
        setStarting(false);
        return;
      }
      dispatch.preferences.set({ key: 'jumpServiceID', value: service.id });
      const invalid = validateTarget(lan, defaultPort);
      if (invalid) {
        setError(invalid);
        setStarting(false);
        return;
      }
      const name = typeof state.preferences.targetDevice.name === 'string' ? state.preferences.targetDevice.name : '';
      await run(service, { port: defaultPort, address: lan, deviceName: name }, { port: defaultPort, address: lan });
    })();
    // Only once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    canHost,
    starting,
    error,
    deviceName,
    address,
    setAddress: (typed: string) => setFields(previous => ({ ...previous, address: typed })),
    port,
    setPortText: (typed: string) => setFields(previous => ({ ...previous, port: portFromText(typed) })),
    options,
    jumpServiceID: jump?.id,
    chooseService: (id: string) => dispatch.preferences.set({ key: 'jumpServiceID', value: id }),
    start,
  };
}
