import { Stack } from 'expo-router';

import { GoRouterBinding } from './go_router_binding';

/**
 * The root navigator: the tab shell, with the onboarding and the paywall shown over
 * it as full-screen pages.
 */
export function RootNavigator() {
  return (
    <>
      <GoRouterBinding />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="onboarding" />
        <Stack.Screen name="paywall" />
        <Stack.Screen name="change_password" />
        <Stack.Screen name="delete_account" />
      </Stack>
    </>
  );
}
