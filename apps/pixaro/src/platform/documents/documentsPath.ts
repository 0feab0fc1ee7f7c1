/** The folder names and file name of a documents path ("games/ab.progress" -> ["games", "ab.progress"]). */
export function pathParts(path: string): string[] {
  const parts = path.split('/').filter((part) => part.length > 0);
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..' || part.includes('\\'))) {
    throw new Error(`Not a documents path: "${path}"`);
  }
  return parts;
}

/** Folder parts of a documents path, or none for the root (`pathParts` rules apply). */
export function folderParts(path: string): string[] {
  return path === '' || path === '.' ? [] : pathParts(path);
}
