/*
 * Checks the start-up opening of the boxes with a fake opener and a fake `moveAside` that record
 * their calls. The tests go through the three ways a box can end: opened at once, replaced by a
 * fresh one, or left out. In each of them the remaining boxes must still be opened in the order of
 * `BOX_NAMES`.
 */
import { type Box, type BoxName, BOX_NAMES } from '../platform/boxes/boxes_types';
import { MemoryBox } from '../platform/boxes/memory_boxes';
import { captureLogs } from '../test_support/log_capture';
import { openBoxesInOrder } from './startup_boxes';

describe('openBoxesInOrder', () => {
  it('opens the four boxes one after the other', async () => {
    const opened: string[] = [];
    await openBoxesInOrder({
      open: async (name) => {
        opened.push(name);
        return new MemoryBox(name);
      },
      moveAside: async () => null,
    });
    expect(opened).toEqual([...BOX_NAMES]);
  });

  it('sets a box that fails to open aside under a dated name and opens a fresh one', async () => {
    const logs = captureLogs();
    const steps: string[] = [];
    // The opener fails until `moveAside` clears this flag, so the second attempt succeeds only if
    // the box was set aside first.
    let damaged = true;
    try {
      await openBoxesInOrder({
        open: async (name: BoxName): Promise<Box> => {
          steps.push(`open ${name}`);
          if (name === 'printed_bookmarked_box' && damaged)
            throw new Error('file is not a database');
          return new MemoryBox(name);
        },
        moveAside: async (name, stamp) => {
          damaged = false;
          steps.push(`aside ${name} ${stamp}`);
          return `${name}-${stamp}.db`;
        },
        // Months count from 0, so 2 is March, and single digits are padded: the stamp becomes
        // 20260314-083005.
        now: () => new Date(2026, 2, 14, 8, 30, 5),
      });
    } finally {
      logs.restore();
    }
    expect(steps).toEqual([
      'open digital_bookmarked_box',
      'open printed_bookmarked_box',
      'aside printed_bookmarked_box 20260314-083005',
      'open printed_bookmarked_box',
      'open printed_downloaded_box',
      'open resume_reading_box',
    ]);
    expect(logs.lines.join('\n')).toContain('file is not a database');
  });

  it('goes on without a box that cannot be set aside or opened again', async () => {
    const logs = captureLogs();
    const opened: string[] = [];
    try {
      await expect(
        openBoxesInOrder({
          open: async (name) => {
            // This box fails on the second attempt too, after it was set aside, which leads to the
            // last catch of the loop.
            if (name === 'digital_bookmarked_box') throw new Error('locked');
            opened.push(name);
            return new MemoryBox(name);
          },
          moveAside: async (name) => `${name}-aside.db`,
        }),
      ).resolves.toBeUndefined();
    } finally {
      logs.restore();
    }
    // The failing box is the first in the order, so the other names remain.
    expect(opened).toEqual(BOX_NAMES.slice(1));
    expect(logs.lines.join('\n')).toContain('Could not open a fresh box digital_bookmarked_box');
  });
});
