import { connectionLevels, type ConnectionOption } from '../connections/connectionOptions';
import { atLevel } from './recordEdits';
import { appliesNextTime, connectUnderWay } from './selectors';
import { NO_HANDLER, type ServiceContext } from './useServiceContext';
import { useAppDispatch } from '../../hooks/useAppStore';

export interface SecurityLevel {
  option: ConnectionOption;
  checked: boolean;
  available: boolean;
}

/**
 * The three security levels of a service's connection, the current one checked and the ones the
 * policy does not offer marked; choosing one rewrites the record at once. While a connect is under
 * way the levels are locked; while a connection is open a choice applies from the next one.
 * `isPrivate` is how the screen reads the record's privacy; without it no level is current.
 */
export function useSecurityLevels(
  { service, record, policy, handler }: Pick<ServiceContext, 'service' | 'record' | 'policy' | 'handler'>,
  isPrivate: boolean | undefined,
  onChosen?: () => void,
) {
  const dispatch = useAppDispatch();
  const available = policy.availableList();
  const current = isPrivate === undefined ? undefined : policy.connectionType(record?.lanSharing, isPrivate).id;
  const levels: SecurityLevel[] = connectionLevels().map(option => ({
    option,
    checked: option.id === current,
    available: available.includes(option.id),
  }));
  const choose = (option: ConnectionOption) => {
    if (!service) return;
    void dispatch.connections.add(atLevel(record, service, handler ?? NO_HANDLER, option, policy));
    onChosen?.();
  };
  return { levels, locked: connectUnderWay(record), nextTime: appliesNextTime(record), choose };
}
