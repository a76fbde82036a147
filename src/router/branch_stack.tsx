import { Stack } from 'expo-router';

/** The page stack of one tab branch. */
export function BranchStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Every branch layout exports these settings: an address inside a branch opens with
 * the branch's root page below it, so closing the page leads to the root.
 */
export const branchStackSettings = { initialRouteName: 'index' };
