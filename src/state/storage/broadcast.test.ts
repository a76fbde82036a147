/*
 * Checks who receives a value and when: listeners get what is added while they are subscribed, and
 * the last value can be read at any time, even after closing.
 */
import { Broadcast } from './broadcast';

describe('the progress broadcast', () => {
  it('hands each value to the listeners of that moment and keeps the last for later ones', () => {
    const progress = new Broadcast<number>();
    const early: number[] = [];
    const late: number[] = [];
    expect(progress.lastValue).toBeUndefined();
    const stopEarly = progress.subscribe((value) => early.push(value));
    // A listener that fails does not keep the value from the others.
    progress.subscribe(() => {
      throw new Error('cell gone');
    });
    progress.add(0.25);
    // Subscribing does not replay 0.25; a late listener has to read `lastValue` for it.
    progress.subscribe((value) => late.push(value));
    expect(progress.lastValue).toBe(0.25);
    progress.add(0.5);
    stopEarly();
    progress.add(0.75);
    expect(early).toEqual([0.25, 0.5]);
    expect(late).toEqual([0.5, 0.75]);
  });

  it('takes no values once closed, and keeps the last one readable', () => {
    const progress = new Broadcast<number>();
    const seen: number[] = [];
    progress.subscribe((value) => seen.push(value));
    progress.add(1);
    progress.close();
    // Neither this value nor the later 3 may replace the 1 in `lastValue`.
    progress.add(2);
    progress.subscribe((value) => seen.push(value));
    progress.add(3);
    expect(seen).toEqual([1]);
    expect(progress.lastValue).toBe(1);
    expect(progress.isClosed).toBe(true);
  });
});
