/** ARGB (alpha in the top byte, signed or not) as a CSS colour. */
export function argbToCss(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

/** "#AARRGGBB", as the artwork tool writes colours. */
export function argbToHex(color: number): string {
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** Whether dark text reads better than light text on this colour. */
export function prefersDarkText(color: number): boolean {
  const c = color >>> 0;
  const luma = 0.299 * ((c >>> 16) & 0xff) + 0.587 * ((c >>> 8) & 0xff) + 0.114 * (c & 0xff);
  return luma > 150;
}
