import { selectAll } from 'css-select';
import { parseDocument } from 'htmlparser2';

/** How the site marks the blocks of a live blog in an article body. */
const GROUP_BLOCKS_SELECTOR = '[data-type="group_blocks"]';

/** Whether an article body holds a live blog's blocks. */
export function hasGroupBlocksIn(body: string): boolean {
  return selectAll(GROUP_BLOCKS_SELECTOR, parseDocument(body)).length > 0;
}
