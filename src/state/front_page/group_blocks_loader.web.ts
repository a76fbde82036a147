import type { loadGroupBlocksTest as NativeLoader } from './group_blocks_loader';

/** The HTML parser loads with the first article, not with the app's first screen. */
export const loadGroupBlocksTest = (() =>
  import('./group_blocks').then((module) => module.hasGroupBlocksIn)) satisfies typeof NativeLoader;
