import { Platform } from 'react-native';
import { buildConstants } from '../../constants';

interface RecordingClient {
  start(key: string): void;
  setUser(id: string, properties: Record<string, string>): void;
}

// The recording service's SDK is native-only and not part of this build: without a bound client
// (or a key) recording stays off, which is also what the web and TV forms want.
let client: RecordingClient | undefined;
let recording = false;

export function bindSessionRecorder(next: RecordingClient): void {
  client = next;
}

export function initSessionRecording(): boolean {
  if (Platform.OS === 'web' || !buildConstants().SMARTLOOK_KEY || !client) return false;
  client.start(buildConstants().SMARTLOOK_KEY);
  recording = true;
  return true;
}

/** Names the recorded session's user; never given a token or password. */
export function setRecordingUser(id: string, properties: Record<string, string> = {}): void {
  if (recording) client?.setUser(id, properties);
}
