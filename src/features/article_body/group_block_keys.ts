import type { View } from 'react-native';

/**
 * The live blog's entries by their identifier: the key each entry's view has, and the
 * view itself once it is laid out, so a timeline card can scroll the article to it.
 * One registry for the whole run; every rendering of a live blog empties and refills it.
 */
export const groupBlockKeys = new Map<string, string>();

/** The views of the entries on screen, by key. */
export const groupBlockViews = new Map<string, View>();

let fresh = 0;

/** A key of its own for every rendering; an identifier seen before keeps its key. */
export function registerGroupBlock(id: string | undefined): string {
  if (id === undefined) {
    // No identifier: a key no timeline card can name.
    const key = `group-block-unnamed-${++fresh}`;
    groupBlockKeys.set(key, key);
    return key;
  }
  const known = groupBlockKeys.get(id);
  if (known !== undefined) return known;
  const key = `group-block-${++fresh}`;
  groupBlockKeys.set(id, key);
  return key;
}

/** The ref of an entry's view: where it is, for the timeline. */
export function groupBlockRef(key: string): (view: View | null) => void {
  return (view) => {
    if (view) groupBlockViews.set(key, view);
    else groupBlockViews.delete(key);
  };
}
