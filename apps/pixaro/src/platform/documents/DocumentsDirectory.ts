/** A file's content: one array, or chunks written one after another. */
export type FileContent = Uint8Array | readonly Uint8Array[];

/**
 * One file of a `writeFiles` call. Content given as a function is made when the file's turn comes,
 * so that making it (say, encoding a picture) overlaps the storing of the files before it.
 */
export interface FileToWrite {
  readonly path: string;
  readonly content: FileContent | (() => FileContent);
}

export interface ReadOptions {
  /**
   * Where possible the content is placed this many bytes into the returned array's buffer, so that
   * a block at a known place in the file lands 4-byte aligned and can be viewed without a copy.
   * Implementations may ignore it.
   */
  readonly bufferOffset?: number;
}

/**
 * The app's private documents directory. Paths are relative to it, with "/" between folder names
 * ("games/ab12.progress"); "." and ".." parts are refused.
 *
 * A write never leaves half a file where a reader looks: each file is written completely out of
 * sight and then put in place, so a reader sees the old content or the new one. When the platform
 * refuses to store (quota, full disk, private browsing, no permission) the operation fails with
 * `StorageRefusedError`; other failures pass through as they come.
 */
export interface DocumentsDirectory {
  /** The whole content of the file, or null when there is no file at `path`. */
  readFile(path: string, options?: ReadOptions): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Writes one file atomically (see `writeFiles`). */
  writeFile(path: string, content: FileContent): Promise<void>;
  /**
   * Writes every file completely before putting any of them in place, then puts them in place in
   * order; missing parent folders are made. If any write (or the making of a content) fails, no file changes.
   */
  writeFiles(files: readonly FileToWrite[]): Promise<void>;
  /** Removes the file; does nothing when there is none. */
  delete(path: string): Promise<void>;
  /** Moves the file at `from` to `to` (a file already at `to` is replaced). */
  rename(from: string, to: string): Promise<void>;
  /** Names of the entries in the folder, sorted; empty when the folder does not exist. */
  list(folder: string): Promise<string[]>;
  /** Makes the folder and any missing parents. */
  makeFolder(path: string): Promise<void>;
  /**
   * Removes what writes cut short (a killed process, a closed page) left in the folder under their
   * scratch names, sparing those of writes that may still be running; returns the names removed.
   */
  removeStaleScratchFiles(folder: string): Promise<string[]>;
}
