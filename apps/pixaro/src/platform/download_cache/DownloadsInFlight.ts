/** One download per URL at a time: callers asking while it runs share it. */
export class DownloadsInFlight {
  private readonly running = new Map<string, Promise<Uint8Array>>();

  run(url: string, download: () => Promise<Uint8Array>): Promise<Uint8Array> {
    let pending = this.running.get(url);
    if (pending === undefined) {
      pending = download().finally(() => this.running.delete(url));
      this.running.set(url, pending);
    }
    return pending;
  }
}
