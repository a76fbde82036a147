import { PlaceholderHomeView } from '../features/home/placeholder_home_view';

export default function Index() {
  return <PlaceholderHomeView />;
}
