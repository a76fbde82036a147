import { Redirect } from 'expo-router';

// The app starts at the front page; the start-up sequence may go on from there.
export default function Index() {
  return <Redirect href="/home" />;
}
