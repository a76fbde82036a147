import { SavedContentView } from '../../../features/saved_content/saved_content_view';
import { readSavedExtra } from '../../../router/extra_readers';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function SavedRoute() {
  const { initialTabIndex } = useRouteExtra(readSavedExtra);
  return <SavedContentView printedOnly={true} initialTabIndex={initialTabIndex} />;
}
