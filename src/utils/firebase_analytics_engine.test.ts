/*
 * Sends events through the engine's static methods with a recording analytics client and an
 * in-process method channel in place of the real ones. Each test then compares three things: the
 * log lines, the events the client got and the calls that reached the bridge. A failure on either
 * side has to end as a log line, while `logEvent` itself still resolves.
 */
import { RecordingAnalyticsClient } from '../platform/analytics/analytics_client';
import { InProcessChannels } from '../platform/method_channel/in_process_channels';
import { captureLogs, coloured } from '../test_support/log_capture';
import { DOTMETRICS_CHANNEL, FirebaseAnalyticsEngine } from './firebase_analytics_engine';

describe('FirebaseAnalyticsEngine.logEvent', () => {
  let channels: InProcessChannels;
  let client: RecordingAnalyticsClient;
  let logs: ReturnType<typeof captureLogs>;
  const release = (globalThis as { __DEV__?: boolean }).__DEV__ === false;

  beforeEach(() => {
    channels = new InProcessChannels();
    client = new RecordingAnalyticsClient('session-42');
    // The engine keeps both in static fields, which outlive a test; a new pair before each one
    // keeps earlier events, calls and handlers out of the next comparison.
    FirebaseAnalyticsEngine.configure({ client, channel: channels.channel(DOTMETRICS_CHANNEL) });
    logs = captureLogs();
  });

  afterEach(() => logs.restore());

  it('logs the event without parameters and calls the bridge with null attributes', async () => {
    // A handler has to be there even if it only answers null: without one the call fails, as the
    // missing-handler test below shows.
    channels.setNativeHandler(DOTMETRICS_CHANNEL, () => null);
    await FirebaseAnalyticsEngine.logEvent('vec_sudoku');

    // The first line is written before the client is called, the second only once the bridge has
    // answered.
    expect(logs.lines).toEqual([
      coloured(
        '33',
        `Logging Firebase Analytics event: vec_sudoku, params: null, isReleaseMode: ${release}`,
      ),
      coloured('33', 'Logging Dotmetrics event: vec_sudoku, params: null'),
    ]);
    expect(client.events).toEqual([{ name: 'vec_sudoku', parameters: undefined }]);
    // Omitted parameters reach the client as undefined but the bridge as an explicit null.
    expect(channels.calls).toEqual([
      {
        channel: DOTMETRICS_CHANNEL,
        method: 'tagEvent',
        arguments: { eventName: 'vec_sudoku', attributes: null },
      },
    ]);
  });

  it('writes parameters in their text form', async () => {
    channels.setNativeHandler(DOTMETRICS_CHANNEL, () => null);
    await FirebaseAnalyticsEngine.logEvent('clanek_odprt', { id: 12, naslov: 'Vreme' });
    // Index 0 holds the Firebase line, so the bridge's outcome is at index 1.
    expect(logs.lines[1]).toBe(
      coloured('33', 'Logging Dotmetrics event: clanek_odprt, params: {id: 12, naslov: Vreme}'),
    );
    // Only the log gets the text form; the bridge receives the values themselves, with 12 still a
    // number.
    expect(channels.calls[0]?.arguments).toEqual({
      eventName: 'clanek_odprt',
      attributes: { id: 12, naslov: 'Vreme' },
    });
  });

  it('completes with a warning when the bridge has no native handler', async () => {
    await expect(FirebaseAnalyticsEngine.logEvent('PDF_pregled')).resolves.toBeUndefined();
    expect(logs.lines[1]).toBe(
      coloured(
        '33',
        'Failed to log Dotmetrics event: No implementation found for method tagEvent on channel si.kvir.tarvel.dotmetrics',
      ),
    );
  });

  it('logs an unexpected bridge failure apart from a platform error', async () => {
    channels.setNativeHandler(DOTMETRICS_CHANNEL, () => {
      throw new TypeError('bad codec');
    });
    await FirebaseAnalyticsEngine.logEvent('vec_krizanka');
    expect(logs.lines[1]).toBe(
      coloured('33', 'Unexpected error logging Dotmetrics event: TypeError: bad codec'),
    );
  });

  it('still calls the bridge when the analytics service fails', async () => {
    channels.setNativeHandler(DOTMETRICS_CHANNEL, () => null);
    // The client's failure is logged between the two usual lines, and the one recorded call proves
    // that the bridge step still ran.
    client.failNext = new Error('offline');
    await expect(FirebaseAnalyticsEngine.logEvent('podkasti_pregled')).resolves.toBeUndefined();
    expect(logs.lines).toContain(
      coloured('33', 'Failed to log Firebase Analytics event: Error: offline'),
    );
    expect(channels.calls).toHaveLength(1);
  });

  it('logs the session id', async () => {
    await FirebaseAnalyticsEngine.getAnalyticsSessionId();
    // The engine holds this same client object, so the change shows in the next call without
    // configuring again.
    client.sessionId = null;
    await FirebaseAnalyticsEngine.getAnalyticsSessionId();
    expect(logs.lines).toEqual([
      coloured('33', 'Firebase Analytics Session ID: session-42'),
      coloured('33', 'Firebase Analytics Session ID: null'),
    ]);
  });
});
