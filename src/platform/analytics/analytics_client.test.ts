/*
 * Checks that the recording client drops its oldest event when a 501st is logged.
 */
import { RecordingAnalyticsClient } from './analytics_client';

describe('RecordingAnalyticsClient', () => {
  it('keeps only the latest 500 events of a long run', async () => {
    const client = new RecordingAnalyticsClient();
    for (let index = 0; index < 501; index++) await client.logEvent(`event_${index}`);
    expect(client.events).toHaveLength(500);
    // Of event_0 to event_500 only event_0 is gone.
    expect(client.events[0]?.name).toBe('event_1');
    expect(client.events[499]?.name).toBe('event_500');
  });
});
