import { setActionLogSink } from '../src/models/logger';

// The action log is read by the tests that need it; elsewhere it would only be noise.
setActionLogSink(() => undefined);
