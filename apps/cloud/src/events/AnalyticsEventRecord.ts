/** The analytics services the game reports to; locally both post here. */
export const EVENT_BACKENDS = ['firebase', 'singular'] as const;
export type EventBackend = (typeof EVENT_BACKENDS)[number];

export type EventParameterValue = string | number | boolean | null;

/** One analytics event as the event sink keeps it. */
export interface AnalyticsEventRecord {
  /** When the local cloud received it (ISO 8601). */
  readonly receivedAt: string;
  readonly backend: EventBackend;
  readonly name: string;
  readonly parameters: Readonly<Record<string, EventParameterValue>>;
  /** The user properties the service had when the event was sent. */
  readonly userProperties?: Readonly<Record<string, string | null>>;
}

/**
 * Both limits are inclusive: a name of 100 characters passes and one of 101 is refused. The length
 * counts UTF-16 units, so most emoji count as two.
 */
const MAX_NAME = 100;
const MAX_ENTRIES = 100;

/** A record from a posted body, or the reason it is refused. */
export function analyticsEventFromBody(body: unknown, receivedAt: string): AnalyticsEventRecord | string {
  // EventLog.list() runs stored lines through these checks again, so a stricter rule here also
  // drops older events already in the file from the list.
  if (!isPlainObject(body)) return 'the body must be a JSON object';
  if (typeof body.backend !== 'string' || !(EVENT_BACKENDS as readonly string[]).includes(body.backend)) return '"backend" must be "firebase" or "singular"';
  if (typeof body.name !== 'string' || body.name.trim() === '') return '"name" must be a non-empty string';
  if (body.name.length > MAX_NAME) return `"name" must be at most ${MAX_NAME} characters`;
  // JSON.parse turns 1e999 into Infinity, which JSON.stringify would write back as null, so
  // numbers must be finite.
  const parameters = entriesOf(body.parameters, '"parameters"', (value) => value === null || ['string', 'boolean'].includes(typeof value) || (typeof value === 'number' && Number.isFinite(value)));
  if (typeof parameters === 'string') return parameters;
  // Only the known fields are copied, so extra keys in the body are dropped. The time is the
  // caller's: a receivedAt in the body counts only if the caller passes it on, as EventLog.list()
  // does.
  const record: AnalyticsEventRecord = { receivedAt, backend: body.backend as EventBackend, name: body.name, parameters: parameters as Record<string, EventParameterValue> };
  if (body.userProperties === undefined || body.userProperties === null) return record;
  const userProperties = entriesOf(body.userProperties, '"userProperties"', (value) => value === null || typeof value === 'string');
  if (typeof userProperties === 'string') return userProperties;
  return { ...record, userProperties: userProperties as Record<string, string | null> };
}

/**
 * Gives back the same object when it passes, not a copy; a string is the refusal and names the
 * first bad entry.
 */
function entriesOf(value: unknown, label: string, valid: (value: unknown) => boolean): Record<string, unknown> | string {
  if (!isPlainObject(value)) return `${label} must be a JSON object`;
  const entries = Object.entries(value);
  if (entries.length > MAX_ENTRIES) return `${label} may have at most ${MAX_ENTRIES} entries`;
  const bad = entries.find(([, entry]) => !valid(entry));
  if (bad !== undefined) return `${label}: the value of "${bad[0]}" is not allowed`;
  return value;
}

/**
 * typeof is "object" for null and for arrays too, so both are ruled out separately.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
