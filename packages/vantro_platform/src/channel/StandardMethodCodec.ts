/**
 * The values a channel carries: null, booleans, numbers, strings, byte arrays, lists and string- or
 * number-keyed maps (plain objects), nested. Encoding copies the value, so the two sides of a
 * channel never share an object; anything else (functions, class instances, cycles) is refused.
 */
export const StandardMethodCodec = {
  encode(value: unknown): unknown {
    return copy(value, new Set());
  },
};

function copy(value: unknown, path: Set<object>): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`A method channel cannot carry a value of type ${typeof value}`);
  }
  if (value instanceof Uint8Array) return value.slice();
  if (path.has(value)) throw new TypeError('A method channel cannot carry a value that contains itself');
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => copy(item, path));
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      throw new TypeError(`A method channel cannot carry a ${(value as object).constructor?.name ?? 'class'} instance`);
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = copy(item, path);
    return out;
  } finally {
    path.delete(value);
  }
}
