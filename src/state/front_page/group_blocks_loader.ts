import { hasGroupBlocksIn } from './group_blocks';

/** The live-blog test; on the web its HTML parser comes in a chunk of its own. */
export function loadGroupBlocksTest(): Promise<(body: string) => boolean> {
  return Promise.resolve(hasGroupBlocksIn);
}
