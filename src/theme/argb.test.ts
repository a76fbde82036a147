import { argbToColor } from './argb';

describe('argbToColor', () => {
  it.each([
    [0xff1b4d8a, 'rgba(27, 77, 138, 1)'],
    [0xfffffde9, 'rgba(255, 253, 233, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    // A stored colour that went through a signed 32-bit integer.
    [-16777216, 'rgba(0, 0, 0, 1)'],
  ])('%d is %s', (argb, colour) => {
    expect(argbToColor(argb)).toBe(colour);
  });
});
