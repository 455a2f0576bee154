import { setLogSink, type LogLevel, type LogPart } from '../../util/log';

export interface LogLine {
  level: LogLevel;
  parts: LogPart[];
}

/**
 * Keeps every line the app logs from here to the end of the test (the setup
 * silences the logger again after it), as the logger hands them to its sink.
 */
export function captureLog(): LogLine[] {
  const lines: LogLine[] = [];
  setLogSink((level, parts) => void lines.push({ level, parts }));
  return lines;
}

/** The lines of one level, each as its parts. */
export const partsOf = (lines: LogLine[], level: LogLevel): LogPart[][] => lines.filter((line) => line.level === level).map((line) => line.parts);
