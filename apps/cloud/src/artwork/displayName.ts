/** Longest display name of an artwork: a dialog title and a tile label on a phone. */
export const MAX_DISPLAY_NAME = 60;

/**
 * What is wrong with a display name, or null when it can be used: 1 to 60 characters once trimmed,
 * no control characters; `latin1` when it is kept in a picture's text chunk, which holds only Latin-1.
 */
export function checkDisplayName(name: string, { latin1 = false }: { latin1?: boolean } = {}): string | null {
  const trimmed = name.trim();
  if (trimmed === '' || [...trimmed].length > MAX_DISPLAY_NAME || /\p{Cc}/u.test(trimmed)) {
    return `A name must be 1 to ${MAX_DISPLAY_NAME} characters with no control characters, not ${JSON.stringify(name)}`;
  }
  if (latin1 && !/^[\u0020-\u007e\u00a0-\u00ff]*$/.test(trimmed)) {
    return `A name kept in a picture must be Latin-1 letters, digits and signs (give other names to "add --name"), not ${JSON.stringify(name)}`;
  }
  return null;
}
