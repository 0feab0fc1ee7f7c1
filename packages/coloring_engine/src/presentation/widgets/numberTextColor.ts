/** sRGB channel (0-255) to linear light. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (0 black - 1 white) of an ARGB colour; alpha is ignored. */
export function relativeLuminance(argb: number): number {
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/** The swatch number is white on dark colours (luminance below 0.5) and black on light ones. */
export function numberTextColor(argb: number): '#FFFFFF' | '#000000' {
  return relativeLuminance(argb) < 0.5 ? '#FFFFFF' : '#000000';
}
