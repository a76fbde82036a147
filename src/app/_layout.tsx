/*
 * Wraps the whole app: the root navigator renders inside MainApp, and route warming is started
 * from here.
 */
import { MainApp } from '../main';
import { RootNavigator } from '../router/root_navigator';
import { useRoutesWarmedLater } from '../router/warm_routes';

export default function RootLayout() {
  useRoutesWarmedLater();
  return (
    <MainApp>
      <RootNavigator />
    </MainApp>
  );
}
