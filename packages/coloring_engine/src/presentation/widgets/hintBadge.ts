/** What the hint button's badge shows for a hint count. */
export type HintBadgeContent = { readonly kind: 'adPicture' } | { readonly kind: 'text'; readonly text: string; readonly fontSize: number };

/** None left offers an advertisement; 1-99 shows the count (size 11); 100 and more show "+99" (size 10). */
export function hintBadgeContent(count: number): HintBadgeContent {
  if (count < 1) return { kind: 'adPicture' };
  if (count <= 99) return { kind: 'text', text: String(Math.trunc(count)), fontSize: 11 };
  return { kind: 'text', text: '+99', fontSize: 10 };
}
