/** Where log lines go (the console by default). */
export interface LogSink {
  debug(text: string): void;
  info(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface LoggerOptions {
  /** Whether anything is printed: true in development builds only. */
  readonly enabled: boolean;
  readonly sink?: LogSink;
  readonly now?: () => Date;
}

/**
 * The app's one levelled logger. Trace, debug, info and warning are single lines; error and fatal
 * are multi-line entries with the error and its stack trace. Prints nothing when disabled.
 */
export class Logger {
  private readonly sink: LogSink;
  private readonly now: () => Date;

  /**
   * `console` fits the sink's shape and serves when none is given; an injected clock makes the
   * time stamps repeatable.
   */
  constructor(private readonly options: LoggerOptions) {
    this.sink = options.sink ?? console;
    this.now = options.now ?? (() => new Date());
  }

  get enabled(): boolean {
    return this.options.enabled;
  }

  trace(message: string): void {
    this.line('trace', message);
  }

  debug(message: string): void {
    this.line('debug', message);
  }

  info(message: string): void {
    this.line('info', message);
  }

  warning(message: string): void {
    this.line('warning', message);
  }

  /**
   * An explicit `stackTrace` wins over the error's own stack, and an empty one leaves the stack
   * section out.
   */
  error(message: string, error?: unknown, stackTrace?: string): void {
    this.entry('error', message, error, stackTrace);
  }

  fatal(message: string, error?: unknown, stackTrace?: string): void {
    this.entry('fatal', message, error, stackTrace);
  }

  private line(level: LogLevel, message: string): void {
    if (!this.options.enabled) return;
    // Each line break, with the white space around it, becomes one space, so "two\n  lines" prints
    // as "two lines" and the entry stays on one line.
    const text = `${this.stamp()} ${level.toUpperCase()} ${message.replace(/\s*\n\s*/g, ' ')}`;
    if (level === 'warning') this.sink.warn(text);
    else if (level === 'info') this.sink.info(text);
    else this.sink.debug(text);
  }

  private entry(level: LogLevel, message: string, error: unknown, stackTrace: string | undefined): void {
    // Returning first means a disabled logger never describes the error or captures a stack.
    if (!this.options.enabled) return;
    const lines = [`${this.stamp()} ${level.toUpperCase()} ${message}`];
    // Only undefined counts as no error; a null is printed as "null".
    if (error !== undefined) lines.push(`  error: ${describe(error)}`);
    // With neither a given stack nor one on the error, the stack of this very call is taken, which
    // still shows who logged.
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack;
    if (stack !== undefined && stack !== '') lines.push('  stack:', ...stack.split('\n').map((l) => `    ${l.trim()}`));
    this.sink.error(lines.join('\n'));
  }

  private stamp(): string {
    return this.now().toISOString();
  }
}

/**
 * `JSON.stringify` throws on circular objects and on bigints; `String` then takes over, so 10n
 * prints as "10" and logging does not fail on them.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}
