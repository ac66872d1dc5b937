import { useCallback, useEffect, useState } from 'react';

/**
 * A preferred-focus flag that can be asked for again: each request turns it off, then on, so a
 * control that has lost the focus meanwhile takes it once more.
 */
export function useFocusRequest(initial = false): [preferred: boolean, request: () => void] {
  const [preferred, setPreferred] = useState(initial);
  const [requests, setRequests] = useState(0);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the control must be drawn once without the flag before it takes it again
    if (requests > 0) setPreferred(true);
  }, [requests]);
  const request = useCallback(() => {
    setPreferred(false);
    setRequests(count => count + 1);
  }, []);
  return [preferred, request];
}
