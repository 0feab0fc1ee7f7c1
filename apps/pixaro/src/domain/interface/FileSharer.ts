/** What became of a file handed to the player's device. */
export enum ShareOutcome {
  /** The system's share sheet took it. */
  shared = 'shared',
  /** The browser saved it as a download. */
  downloaded = 'downloaded',
  /** The player closed the share sheet. */
  cancelled = 'cancelled',
}

/** One file to hand over. */
export interface SharedFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Hands a file to the device: its share sheet where there is one for files, else a download. */
export interface FileSharer {
  share(file: SharedFile, title: string): Promise<ShareOutcome>;
}
