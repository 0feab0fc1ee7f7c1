/**
 * How long work may hold the page before it lets other tasks run: `due` says when a slice has used
 * its time, `pause` hands the page back for a turn.
 */
export interface PageSlicer {
  due(): boolean;
  pause(): Promise<void>;
}

/** Slices of about `budgetMs` of work; the page gets a turn between them through a message-channel task (no timer clamping). */
export function timeSlicer(budgetMs = 8, now: () => number = () => performance.now()): PageSlicer {
  let sliceStart = now();
  return {
    due: () => now() - sliceStart >= budgetMs,
    pause: () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          sliceStart = now();
          resolve();
        };
        channel.port2.postMessage(null);
      }),
  };
}
