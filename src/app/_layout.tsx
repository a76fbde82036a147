import { MainApp } from '../main';
import { RootNavigator } from '../router/root_navigator';

export default function RootLayout() {
  return (
    <MainApp>
      <RootNavigator />
    </MainApp>
  );
}
