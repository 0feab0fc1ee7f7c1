/** The grey level (0-255) of an ARGB colour: 0.299 R + 0.587 G + 0.114 B, truncated. */
export function greyLevelOf(argb: number): number {
  return Math.trunc(0.299 * ((argb >>> 16) & 0xff) + 0.587 * ((argb >>> 8) & 0xff) + 0.114 * (argb & 0xff));
}
