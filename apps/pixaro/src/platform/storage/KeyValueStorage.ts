/** A small synchronous store of text values that outlives the page (the origin's local storage). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Keeps values for this page load only: where the browser refuses local storage, and in tests. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** The origin's local storage, or a memory store when the browser has none or refuses it. */
export function browserKeyValueStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage !== undefined) {
      storage.getItem('pixaro.probe');
      return storage;
    }
  } catch {
    // Storage blocked by the browser's settings: values last for this page load.
  }
  return new MemoryKeyValueStorage();
}
