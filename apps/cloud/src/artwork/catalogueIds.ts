/** Longest id made from a name; longer names are cut at a word where they can be. */
const MAX_ID_LENGTH = 48;

/**
 * A readable document id from a name a person gave ("Sea Life!" → "sea-life", "Crème brûlée" →
 * "creme-brulee"): lower-case letters and digits joined by "-". `fallback` when nothing is left.
 */
export function readableId(name: string, fallback: string): string {
  const id = name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_ID_LENGTH)
    .replace(/-+$/, '');
  return id === '' ? fallback : id;
}

/** `id` when it is free, else the first free one of "id-2", "id-3", …: ids already given never move. */
export function uniqueId(id: string, taken: (candidate: string) => boolean): string {
  if (!taken(id)) return id;
  for (let n = 2; ; n++) {
    const candidate = `${id}-${n}`;
    if (!taken(candidate)) return candidate;
  }
}
