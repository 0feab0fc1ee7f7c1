import { ShareOutcome, type FileSharer, type SharedFile } from '../../domain/interface/FileSharer.ts';

/** What the sharer needs of the browser's `navigator`. */
export interface ShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** Saves a file as a download (in the browser: an object URL on a link with `download`). */
export type DownloadStarter = (file: File) => void;

/** How long an object URL handed to a download stays valid: the browser reads it after the click. */
const OBJECT_URL_LIFETIME_MS = 60_000;

export function browserDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

/**
 * Shares through the Web Share API where the browser can share files (`navigator.canShare` with the
 * file says so), otherwise downloads. A share the player closes is "cancelled"; a share the browser
 * refuses because the tap that asked for it is too long ago (the picture took a while) becomes a
 * download, so the player still gets the file. Any other failure fails.
 */
export class WebFileSharer implements FileSharer {
  constructor(
    private readonly navigator: ShareNavigator | undefined = globalThis.navigator,
    private readonly download: DownloadStarter = browserDownload,
  ) {}

  async share(shared: SharedFile, title: string): Promise<ShareOutcome> {
    const file = new File([shared.bytes as Uint8Array<ArrayBuffer>], shared.fileName, { type: shared.mimeType });
    const data: ShareData = { files: [file], title };
    const nav = this.navigator;
    if (nav?.share !== undefined && nav.canShare?.(data) === true) {
      try {
        await nav.share(data);
        return ShareOutcome.shared;
      } catch (error) {
        const name = error instanceof Error ? error.name : '';
        if (name === 'AbortError') return ShareOutcome.cancelled;
        if (name !== 'NotAllowedError') throw error;
      }
    }
    this.download(file);
    return ShareOutcome.downloaded;
  }
}
