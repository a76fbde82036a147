import { type AnalyticsClient, RecordingAnalyticsClient } from './analytics_client';

export * from './analytics_client';

// No analytics vendor SDK is linked into this build (it needs the vendor's project
// files and a native build); events stay on the device in the recording client.
export function createAnalyticsClient(): AnalyticsClient {
  return new RecordingAnalyticsClient();
}
