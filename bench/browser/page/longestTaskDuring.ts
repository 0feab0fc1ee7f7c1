/** Runs `work` from inside a heartbeat and resolves with the longest gap between beats until it has finished (and a little after). */
export function longestTaskDuring(work: () => Promise<unknown>): Promise<number> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    let last = performance.now();
    let longest = 0;
    let started = false;
    let doneAt: number | null = null;
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (!started) {
        started = true;
        longest = 0;
        work().then(() => (doneAt = performance.now()), reject);
      }
      if (doneAt !== null && now - doneAt > 50) {
        channel.port1.close();
        resolve(longest);
        return;
      }
      channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
}
