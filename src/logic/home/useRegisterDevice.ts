import { useState } from 'react';
import { Keyboard } from 'react-native';
import { errorText } from '../../helpers/errorText';
import { phoneIdentity } from '../../helpers/phoneIdentity';
import { t } from '../../i18n';
import { appLog } from '../../platform/log/log';
import { useAppDispatch } from '../../hooks/useAppStore';

export interface RegisterDeviceForm {
  name: string;
  setName: (name: string) => void;
  registering: boolean;
  error?: Error;
  /** Register is offered only while the name holds more than spaces. */
  canRegister: boolean;
  register: () => Promise<void>;
}

/** Registering this phone under a name; `onRegistered` runs once the registration is done. */
export function useRegisterDevice(onRegistered: () => void): RegisterDeviceForm {
  const dispatch = useAppDispatch();
  const [name, setName] = useState(() => t('register_device:jump_targets', { device: phoneIdentity().generateDeviceName ?? '' }));
  const [registering, setRegistering] = useState(false);
  const [error, setError] = useState<Error>();
  const trimmed = name.trim();

  const register = async () => {
    if (!trimmed || registering) return;
    Keyboard.dismiss();
    setRegistering(true);
    setError(undefined);
    try {
      await dispatch.targets.registerDevice(trimmed);
    } catch (failure) {
      appLog.warn('Registering this device failed:', errorText(failure));
      setRegistering(false);
      setError(failure instanceof Error ? failure : new Error(errorText(failure)));
      return;
    }
    void dispatch.devices.fetch();
    setRegistering(false);
    onRegistered();
  };

  return { name, setName, registering, error, canRegister: trimmed.length > 0, register };
}
