/*
 * Checks what usage events and error reports contain by reading the recorder, which keeps them in
 * memory. The recorder is shared by the whole module graph, so it is emptied before each test and
 * index 0 is the current test's first entry.
 */
import { track } from '../analytics';
import { notify } from '../errorReports';
import { handleGlobalError, registerErrorHandler } from '../globalHandler';
import { telemetryRecorder } from '../recorder';

beforeEach(() => telemetryRecorder.clear());

describe('telemetry', () => {
  test('track adds the common properties and the caller wins', () => {
    track('connectionInitiated', { appName: 'Other', serviceID: 's1' });
    // An event is recorded before it is delivered or queued, so no analytics set-up is needed
    // here. The caller's 'Other' replaces the common 'Mobile'.
    expect(telemetryRecorder.events[0]).toEqual({
      event: 'connectionInitiated',
      properties: expect.objectContaining({ appName: 'Other', appVersion: '1.1.0', category: 'Mobile', serviceID: 's1' }),
    });
  });

  test('a report carries the error, its params and the phone app version, never request details or secrets', () => {
    // The error carries its request's headers, as HTTP client errors do, so the test can tell
    // whether they leak into the report.
    const requestError = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer jwt-abc', developerKey: 'dev-key' } },
    });
    notify(requestError, { message: 'Device fetching failure (devices)', token: 'legacy-xyz' });
    const report = telemetryRecorder.reports[0]!;
    expect(report.error).toEqual(expect.objectContaining({ name: 'Error', message: 'Request failed with status code 500' }));
    expect(report.environment).toEqual({ nodeEnv: 'production', platform: 'ios', version: '1.1.0' });
    expect(report.params.message).toBe('Device fetching failure (devices)');
    // Searching the serialised report finds a secret at any depth, not just in the fields checked
    // above.
    const text = JSON.stringify(report);
    for (const secret of ['jwt-abc', 'dev-key', 'legacy-xyz']) expect(text).not.toContain(secret);
  });

  test('the global handler is left out of development builds and reports once otherwise', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The argument marks a development build, where registration is declined and answers false.
    expect(registerErrorHandler(true)).toBe(false);
    const requestError = Object.assign(new TypeError('boom'), { config: { headers: { token: 'legacy-xyz' } } });
    handleGlobalError(requestError);
    expect(telemetryRecorder.reports).toHaveLength(1);
    expect(telemetryRecorder.reports[0]?.params).toEqual({ message: 'Global exception captured' });
    expect(warn).toHaveBeenCalledWith('[ERROR CAPTURED]:', expect.objectContaining({ name: 'TypeError', message: 'boom' }));
    // The config is an enumerable property of the error, so logging the original object would show
    // its token in this text.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('legacy-xyz');
    // No hook restores mocks in this suite, so the spy is undone here.
    warn.mockRestore();
  });
});
