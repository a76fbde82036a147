import { selectAll } from 'css-select';
import { parseDocument } from 'htmlparser2';

/** How the site marks the blocks of a live blog in an article body. */
const GROUP_BLOCKS_SELECTOR = '[data-type="group_blocks"]';

/** Whether an article body holds a live blog's blocks. */
export function hasGroupBlocksIn(body: string): boolean {
  return selectAll(GROUP_BLOCKS_SELECTOR, parseDocument(body)).length > 0;
}

// The body renderer takes its parser from this module too, so that in the browser the
// parser is one chunk that both load.
export { parseDocument } from 'htmlparser2';
export { selectAll, selectOne } from 'css-select';
