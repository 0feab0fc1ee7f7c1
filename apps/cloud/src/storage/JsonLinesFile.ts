import { appendFileSync, closeSync, fstatSync, mkdirSync, openSync, readFileSync, readSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** How much a file keeps: past either figure the oldest records are dropped. */
export interface JsonLinesBound {
  readonly maxRecords: number;
  readonly maxBytes: number;
}

export interface JsonLinesOptions<T> {
  /** The record a stored value stands for, or null when it is not one (the line is skipped). */
  readonly parse: (value: unknown) => T | null;
  /** File mode of a new file (0o600 for what only the owner may read). */
  readonly mode?: number;
  /** Without one the file grows without end (the users, whom nothing may drop). */
  readonly bound?: JsonLinesBound;
  /** The record that says how many older ones were dropped; it is kept in their place. */
  readonly dropNotice?: (dropped: number) => T;
  /** Operator log lines: skipped lines, dropped records. */
  readonly warn?: (line: string) => void;
}

/**
 * A store of one JSON record per line, oldest first, held in memory and appended to its file one
 * line at a time. A line torn by a crash (a write cut short, or its newline never written) is ended
 * when the file is opened, so the next record starts a line of its own; an unreadable line is
 * skipped and every other record still counts. With a bound, the file is rewritten (beside it, then
 * renamed over it) with the newest records when it would pass the bound, leaving room for more.
 */
export class JsonLinesFile<T> {
  private readonly list: T[] = [];
  /** Bytes of each record's line, in the order of `list`. */
  private readonly sizes: number[] = [];
  private bytes = 0;
  /** Whether the file may end in a torn line (a failed append), to be ended before the next one. */
  private mayBeTorn = false;

  constructor(
    readonly file: string,
    private readonly options: JsonLinesOptions<T>,
  ) {
    mkdirSync(dirname(file), { recursive: true });
    let text = '';
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    let skipped = 0;
    for (const line of text.split('\n')) {
      if (line.trim() === '') continue;
      const record = parseLine(line, options.parse);
      if (record === null) skipped++;
      else this.keep(record, Buffer.byteLength(line) + 1);
    }
    if (skipped > 0) options.warn?.(`${file}: skipped ${skipped} unreadable line(s)`);
    if (text !== '' && !text.endsWith('\n')) this.endTornLine();
  }

  /** Every record, oldest first. */
  get records(): readonly T[] {
    return this.list;
  }

  /** `count` records from the `skip`-th newest on, newest first (a page of an operator view). */
  newest(skip: number, count: number): T[] {
    const end = Math.max(0, this.records.length - skip);
    return this.records.slice(Math.max(0, end - count), end).reverse();
  }

  get size(): number {
    return this.list.length;
  }

  /** Writes the record as one line; throws (keeping nothing) when the file cannot be written. */
  append(record: T): void {
    const line = `${JSON.stringify(record)}\n`;
    const length = Buffer.byteLength(line);
    const { bound } = this.options;
    if (bound !== undefined && (this.list.length + 1 > bound.maxRecords || this.bytes + length > bound.maxBytes)) {
      this.compact(bound, record, length);
      return;
    }
    if (this.mayBeTorn) this.endTornLine();
    try {
      appendFileSync(this.file, line, { mode: this.options.mode ?? 0o644 });
    } catch (error) {
      this.mayBeTorn = true;
      throw error;
    }
    this.keep(record, length);
  }

  private keep(record: T, length: number): void {
    this.list.push(record);
    this.sizes.push(length);
    this.bytes += length;
  }

  /** Keeps the newest records within three quarters of the bound, the notice of the drop and `record`. */
  private compact(bound: JsonLinesBound, record: T, length: number): void {
    const room = { records: Math.floor(bound.maxRecords * 0.75), bytes: Math.floor(bound.maxBytes * 0.75) - length };
    const notice = (count: number): T | null => (this.options.dropNotice === undefined ? null : this.options.dropNotice(count));
    const noticeLength = Buffer.byteLength(`${JSON.stringify(notice(this.list.length))}\n`);
    let start = this.list.length;
    let bytes = noticeLength;
    while (start > 0 && this.list.length - start + 3 <= room.records && bytes + this.sizes[start - 1] <= room.bytes) bytes += this.sizes[--start];
    const dropped = start;
    const drop = notice(dropped);
    const kept = [...(drop === null ? [] : [drop]), ...this.list.slice(start), record];
    const text = kept.map((r) => `${JSON.stringify(r)}\n`).join('');
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, text, { mode: this.options.mode ?? 0o644 });
    renameSync(temporary, this.file);
    this.mayBeTorn = false;
    this.list.length = 0;
    this.sizes.length = 0;
    this.bytes = 0;
    for (const r of kept) this.keep(r, Buffer.byteLength(`${JSON.stringify(r)}\n`));
    this.options.warn?.(`${this.file}: dropped the oldest ${dropped} record(s) to stay within ${bound.maxRecords} records and ${bound.maxBytes} bytes`);
  }

  /** Ends the file's last line when it has no newline, so the next record is not glued onto it. */
  private endTornLine(): void {
    if (!endsWithNewline(this.file)) appendFileSync(this.file, '\n');
    this.mayBeTorn = false;
  }
}

function parseLine<T>(line: string, parse: (value: unknown) => T | null): T | null {
  try {
    return parse(JSON.parse(line));
  } catch {
    return null;
  }
}

/** Whether the file is missing, empty or ends with a newline. */
function endsWithNewline(file: string): boolean {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return true;
    throw error;
  }
  try {
    const { size } = fstatSync(fd);
    if (size === 0) return true;
    const last = Buffer.alloc(1);
    readSync(fd, last, 0, 1, size - 1);
    return last[0] === 0x0a;
  } finally {
    closeSync(fd);
  }
}
