import { Platform } from 'react-native';
import { buildConstants } from '../../constants';
import { manifest } from '../../constants/manifest';
import { redactSecrets } from '../../helpers/redact';
import { telemetryRecorder, type ErrorReport } from './recorder';

// Only these facts of an error leave the app: a request error's config and headers never do.
function describeError(error: unknown): ErrorReport['error'] {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  if (error && typeof error === 'object') {
    const { name, message, stack } = error as Record<string, unknown>;
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
      stack: typeof stack === 'string' ? stack : undefined,
    };
  }
  return { name: 'Error', message: String(error) };
}

function send(report: ErrorReport): void {
  const { AIRBRAKE_HOST, AIRBRAKE_ID, AIRBRAKE_KEY } = buildConstants();
  if (!AIRBRAKE_ID || !AIRBRAKE_KEY) return;
  const notice = {
    errors: [{ type: report.error.name, message: report.error.message, backtrace: [] }],
    context: { environment: report.environment.nodeEnv, version: report.environment.version, os: report.environment.platform },
    params: report.params,
    environment: report.environment,
  };
  fetch(`${AIRBRAKE_HOST}/api/v3/projects/${encodeURIComponent(AIRBRAKE_ID)}/notices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${AIRBRAKE_KEY}` },
    body: JSON.stringify(notice),
  }).catch(() => undefined);
}

/** Sends one error report; never fails its caller. */
export function notify(error: unknown, params: Record<string, unknown> = {}): void {
  try {
    const report: ErrorReport = {
      error: describeError(error),
      params: redactSecrets(params) as Record<string, unknown>,
      environment: { nodeEnv: 'production', platform: Platform.OS, version: manifest.version },
    };
    telemetryRecorder.reports.push(report);
    send(report);
  } catch {
    // Reporting must never break the caller.
  }
}
