import type { ModelFields, StoredRecord, StoredValue } from './EntityType.ts';
import type { EntitySchema, PropertySchema } from './storeSchema.ts';

/**
 * Model fields to a record: optional properties without a value are left out; required ones are
 * always written (a missing one as its type's empty value). Dates become whole milliseconds since
 * the epoch (an instant before 1970 is floored).
 */
export function toStoredRecord(schema: EntitySchema, model: object): StoredRecord {
  const fields = model as ModelFields;
  const record: StoredRecord = {};
  for (const property of schema.properties) {
    const value = fields[property.name];
    if (value === undefined) {
      if (!property.optional) record[property.name] = emptyValue(property);
      continue;
    }
    record[property.name] = toStored(property, value);
  }
  return record;
}

/** A record to model fields: an absent optional property reads as no value, never as 0. */
export function fromStoredRecord(schema: EntitySchema, record: Readonly<Record<string, unknown>>): ModelFields {
  const fields: ModelFields = {};
  for (const property of schema.properties) {
    const raw = record[property.name];
    if (raw === undefined || raw === null) {
      fields[property.name] = property.optional ? undefined : fromStored(property, emptyValue(property));
      continue;
    }
    fields[property.name] = fromStored(property, raw as StoredValue);
  }
  return fields;
}

function emptyValue(property: PropertySchema): StoredValue {
  switch (property.type) {
    case 'String':
      return '';
    case 'Bool':
      return false;
    case 'Long':
    case 'Date':
      return 0;
  }
}

function toStored(property: PropertySchema, value: string | number | boolean | Date): StoredValue {
  switch (property.type) {
    case 'String':
      return String(value);
    case 'Bool':
      return value === true;
    case 'Long':
      return Math.trunc(Number(value));
    case 'Date':
      return Math.floor(value instanceof Date ? value.getTime() : Number(value));
  }
}

function fromStored(property: PropertySchema, value: StoredValue): string | number | boolean | Date {
  switch (property.type) {
    case 'String':
      return String(value);
    case 'Bool':
      return value === true;
    case 'Long':
      return Number(value);
    case 'Date':
      return new Date(Number(value));
  }
}
