/**
 * A 32-bit ARGB colour (alpha in the top byte) as a style colour, "rgba(r, g, b, a)".
 * Any integer names a colour by its low 32 bits.
 */
export function argbToColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
