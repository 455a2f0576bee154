// The app's one way to the console. On Android the web view's console ends up
// in the device log, so a release build keeps only warnings and errors, and a
// line takes plain values only: an object (a body, an error, a state) shows as
// its kind, never its fields.

export type LogLevel = 'debug' | 'warn' | 'error';

/** What a line may hold; callers pass kinds, statuses, counts and fixed texts. */
export type LogPart = string | number | boolean | null | undefined;

export type LogSink = (level: LogLevel, parts: LogPart[]) => void;

export interface Logger {
  debug(...parts: LogPart[]): void;
  warn(...parts: LogPart[]): void;
  error(...parts: LogPart[]): void;
}

// Looked up at each call, so a console replaced later (a test spy) still hears it.
export const consoleSink: LogSink = (level, parts) => console[level](...parts);

function plain(part: unknown): LogPart {
  if (part === null || part === undefined) return part;
  switch (typeof part) {
    case 'string':
    case 'number':
    case 'boolean':
      return part;
    case 'object':
      return `[${(part as object).constructor?.name ?? 'Object'}]`;
    default:
      return `[${typeof part}]`;
  }
}

export function createLogger(options: { production: boolean; sink?: LogSink }): Logger {
  const sink = options.sink ?? consoleSink;
  const line =
    (level: LogLevel) =>
    (...parts: LogPart[]) =>
      sink(level, parts.map(plain));
  return {
    debug: options.production ? () => {} : line('debug'),
    warn: line('warn'),
    error: line('error'),
  };
}

let replacement: LogSink | null = null;

/** Sends every line to `sink` (null: back to the console); level rules still apply. */
export function setLogSink(sink: LogSink | null): void {
  replacement = sink;
}

export const log: Logger = createLogger({
  production: import.meta.env.PROD,
  sink: (level, parts) => (replacement ?? consoleSink)(level, parts),
});
