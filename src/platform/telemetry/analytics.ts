import { Platform } from 'react-native';
import { SEGMENT_KEY } from '../../constants';
import { manifest } from '../../constants/manifest';
import { redactSecrets } from '../../helpers/redact';
import { Base64Codec } from '../../helpers/base64';
import { telemetryRecorder } from './recorder';

interface AnalyticsClient {
  track(event: string, properties: Record<string, unknown>): void;
}

let client: AnalyticsClient | undefined;

export const analyticsOptions = { recordScreenViews: true, trackAppLifecycleEvents: true } as const;

function httpClient(writeKey: string): AnalyticsClient {
  const auth = 'Basic ' + Base64Codec.btoa(writeKey + ':');
  return {
    track(event, properties) {
      fetch('https://api.segment.io/v1/track', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: auth },
        body: JSON.stringify({ event, properties, anonymousId: 'mobile', context: { library: { name: 'varnel' } } }),
      }).catch(() => undefined);
    },
  };
}

/** Sets the analytics client up; without a write key events are only recorded locally. */
export async function initSegment(): Promise<void> {
  client = SEGMENT_KEY ? httpClient(SEGMENT_KEY) : undefined;
}

function commonProperties(): Record<string, unknown> {
  return {
    appName: 'Mobile',
    appVersion: manifest.version,
    category: 'Mobile',
    systemOS: Platform.OS,
    systemOSVersion: String(Platform.Version ?? ''),
  };
}

/** Sends one usage event with the common properties; the caller's properties win. */
export function track(event: string, properties: Record<string, unknown> = {}): void {
  try {
    const merged = redactSecrets({ ...commonProperties(), ...properties }) as Record<string, unknown>;
    telemetryRecorder.events.push({ event, properties: merged });
    client?.track(event, merged);
  } catch {
    // Analytics must never break the caller.
  }
}
