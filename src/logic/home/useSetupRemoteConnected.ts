import { useState } from 'react';
import { getConfigurationService } from '../../helpers/applications';
import { errorText } from '../../helpers/errorText';
import { phoneIdentity } from '../../helpers/phoneIdentity';
import { appLog } from '../../platform/log/log';
import type { HostedFields } from './useSetupRemoteTarget';
import { useJumpTarget } from './useSetupRemoteTarget';
import { useAppDispatch, useAppStore } from '../../hooks/useAppStore';

/** The running jump service of `SetupRemoteConnected` and its stop; `onStopped` runs once both are stopped. */
export function useSetupRemoteConnected(onStopped: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { device, jump } = useJumpTarget();
  const [fields, setFields] = useState<HostedFields>(() => ({ deviceName: '', address: phoneIdentity().ipAddress ?? '', port: 0 }));
  const [stopping, setStopping] = useState(false);
  const [error, setError] = useState<string>();

  // What the stop carries follows the chosen service, keeping the previous value where the new one is empty.
  const [filledFor, setFilledFor] = useState<string | null | undefined>(null);
  if (filledFor !== jump?.id) {
    setFilledFor(jump?.id);
    setFields(previous => ({
      deviceName: (typeof device.name === 'string' && device.name) || previous.deviceName,
      address: jump?.address || previous.address,
      port: jump?.port || previous.port,
    }));
  }

  const stop = async () => {
    setStopping(true);
    setError(undefined);
    try {
      await dispatch.targets.stop({ ...store.getState().preferences.targetDevice, ...fields });
      await dispatch.targets.stop({ ...jump, ...fields });
      await dispatch.devices.fetch();
    } catch (failure) {
      appLog.warn('Stopping the jump target failed:', errorText(failure));
      setError(errorText(failure));
      setStopping(false);
      return;
    }
    setStopping(false);
    onStopped();
  };

  return {
    deviceName: typeof device.name === 'string' ? device.name : '',
    jump,
    kindName: getConfigurationService(jump).name,
    stopping,
    error,
    stop,
  };
}
