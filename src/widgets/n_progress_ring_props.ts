import type { ColorName } from '../theme/colors';

export type NProgressRingProps = {
  /** 0 to 1. */
  readonly value: number;
  /** Width and height. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: ColorName;
};

/** The ring's circle and the length of its drawn arc. */
export function ringGeometry({ value, size, strokeWidth }: NProgressRingProps) {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.max(0, Math.min(1, value));
  return { centre, radius, circumference, offset: circumference * (1 - fraction) };
}
