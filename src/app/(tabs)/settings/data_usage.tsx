/*
 * Serves the data usage view as a screen under /settings.
 */
import { DataUsageView } from '../../../features/settings/data_usage_view';

export default function DataUsageRoute() {
  return <DataUsageView />;
}
