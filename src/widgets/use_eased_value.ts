import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * `target`, reached from the value shown before by an ease-in-out of `durationMs`; a
 * new target during the move starts from wherever the value stands.
 */
export function useEasedValue(target: number, durationMs: number): number {
  const [shown, setShown] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    let start: number | undefined;
    let frame = 0;
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / durationMs);
      const value = from + (target - from) * easeInOut(progress);
      current.current = value;
      setShown(value);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}
