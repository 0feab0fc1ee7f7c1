import type { DocumentFields, JsonValue } from './DocumentStore.ts';

export type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values?: FirestoreValue[] } }
  | { mapValue: { fields?: Record<string, FirestoreValue> } };

/** Plain JSON as the database's typed values: whole numbers are integers (sent as strings), others doubles. */
export function toFirestoreValue(value: JsonValue): FirestoreValue {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
    case 'string':
      return { stringValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: value.length === 0 ? {} : { values: value.map(toFirestoreValue) } };
  return { mapValue: Object.keys(value).length === 0 ? {} : { fields: toFirestoreFields(value) } };
}

export function toFirestoreFields(fields: DocumentFields): Record<string, FirestoreValue> {
  const out: Record<string, FirestoreValue> = {};
  for (const [name, value] of Object.entries(fields)) out[name] = toFirestoreValue(value);
  return out;
}
