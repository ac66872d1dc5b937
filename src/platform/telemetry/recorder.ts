export interface ErrorReport {
  error: { name: string; message: string; stack?: string };
  params: Record<string, unknown>;
  environment: { nodeEnv: string; platform: string; version: string };
}

export interface TrackedEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface ScreenView {
  name: string;
  properties: Record<string, unknown>;
}

/** Everything the telemetry sinks were handed, in order; read by tests and diagnostics. */
export const telemetryRecorder = {
  reports: [] as ErrorReport[],
  events: [] as TrackedEvent[],
  screens: [] as ScreenView[],
  clear(): void {
    this.reports.length = 0;
    this.events.length = 0;
    this.screens.length = 0;
  },
};
