import type { BrowserContext, CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** A recording of the page's main-thread tasks in Chromium's performance timeline. */
export interface TaskRecording {
  /** Stops recording: the duration in ms of every task the page's main thread ran meanwhile. */
  stop(): Promise<number[]>;
}

/** Starts recording the tasks of `page`'s renderer main thread (CDP tracing, the timeline's categories). */
export async function recordMainThreadTasks(context: BrowserContext, page: Page): Promise<TaskRecording> {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (message) => events.push(...(message.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      await detach(cdp);
      return mainThreadTaskDurations(events);
    },
  };
}

async function detach(cdp: CDPSession): Promise<void> {
  await cdp.detach().catch(() => undefined);
}

/** Durations (ms) of the top-level tasks of the busiest renderer main thread in the events. */
export function mainThreadTaskDurations(events: readonly TraceEvent[]): number[] {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(thread)) continue;
    const list = byThread.get(thread) ?? [];
    list.push((e.dur ?? 0) / 1000);
    byThread.set(thread, list);
  }
  let busiest: number[] = [];
  for (const list of byThread.values()) if (list.reduce((a, b) => a + b, 0) > busiest.reduce((a, b) => a + b, 0)) busiest = list;
  return busiest;
}
