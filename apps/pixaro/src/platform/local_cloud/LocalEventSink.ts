/** Which analytics service an event was meant for. */
export type EventSinkBackend = 'firebase' | 'singular';

/** One event as the local cloud's event sink keeps it. */
export interface EventSinkEntry {
  readonly backend: EventSinkBackend;
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
  readonly userProperties?: Readonly<Record<string, string>>;
}

/** The sink's address on the page's own origin. */
export const EVENT_SINK_PATH = '/_local/events';

export class EventSinkRefusedError extends Error {
  constructor(status: number, detail: string) {
    super(`The local cloud's event sink refused an event (${status}${detail === '' ? '' : `: ${detail}`})`);
    this.name = 'EventSinkRefusedError';
  }
}

/**
 * Posts analytics events to the local cloud, which keeps them for the operator's event page. Stands
 * in for the analytics services when the game runs against the local cloud.
 */
export class LocalEventSink {
  constructor(
    private readonly address: string = EVENT_SINK_PATH,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  /** Completes when the sink has kept the event; rejects when it is unreachable or refuses it. */
  async post(entry: EventSinkEntry): Promise<void> {
    const response = await this.fetchFn(this.address, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
      // An event sent as the page closes still arrives.
      keepalive: true,
    });
    if (response.status !== 204 && !response.ok) {
      throw new EventSinkRefusedError(response.status, (await response.text().catch(() => '')).slice(0, 200));
    }
  }
}
