// The Firebase SDK's sign-in storage (IndexedDB persistence) messages the page's service worker on
// every write ("keyChanged", after a first "ping") and waits for an acknowledgement before it goes
// on: 50 ms per write when nobody answers, on the start-up's path. This worker keeps no sign-in
// state of its own, so it answers at once: it listens for nothing ("ping" lists no events), and a
// changed key needs no processing here.

/** What a settled handler result looks like in the SDK's answers. */
interface Settled {
  readonly fulfilled: true;
  readonly value: unknown;
}

/** A port to answer on (a `MessagePort` in the worker). */
export interface AnswerPort {
  postMessage(message: unknown): void;
}

/** The answer each event gets: one handler's result. */
const ANSWERS: Record<string, Settled[]> = {
  ping: [{ fulfilled: true, value: [] }],
  keyChanged: [{ fulfilled: true, value: { keyProcessed: false } }],
};

/**
 * Answers one of the SDK's storage messages on its port: an acknowledgement, then the result.
 * Returns whether the message was one (anything else is left to the worker's other handlers).
 */
export function answerAuthStorageMessage(data: unknown, ports: readonly AnswerPort[]): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { eventType, eventId } = data as { eventType?: unknown; eventId?: unknown };
  if (typeof eventType !== 'string' || typeof eventId !== 'string' || !Object.hasOwn(ANSWERS, eventType)) return false;
  const port = ports[0];
  if (port === undefined) return false;
  port.postMessage({ status: 'ack', eventId, eventType });
  port.postMessage({ status: 'done', eventId, eventType, response: ANSWERS[eventType] });
  return true;
}
