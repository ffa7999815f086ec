/**
 * The app's one logger. Every line starts with the source location of the code that logged it,
 * taken from the stack trace: "[<file>:<line>:<column>]\n<message>".
 *
 * Never log secrets: tokens, the Authorization header, passwords, verification codes, SDK keys or
 * records holding such fields. Log the event, not the data.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LoggerSettings {
  enabled: boolean;
  /** Lowest level that is written. */
  level: LogLevel;
}

export interface LogLine {
  level: LogLevel;
  text: string;
  time: number;
}

const levelRank: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

/** Frames of the logger itself; they never count as the caller. */
const ownFrameMarkers = ['AutoLocationTalker', 'Talker', 'logWithLocation', 'logger'];
const sourceFile = /\.(?:tsx?|jsx?|mjs|cjs)\b/;

/** Builds the line for a message from a stack trace; without a usable frame the message stays as it is. */
export function logWithLocation(message: string, trace: string | undefined | null): string {
  try {
    if (!trace) return message;
    for (const line of trace.split('\n')) {
      if (!sourceFile.test(line)) continue;
      if (ownFrameMarkers.some((m) => line.includes(m))) continue;
      const afterParen = line.slice(line.lastIndexOf('(') + 1);
      const close = afterParen.indexOf(')');
      const location = (close >= 0 ? afterParen.slice(0, close) : afterParen).trim().replace(/^at\s+/, '');
      return `[${location}]\n${message}`;
    }
    return message;
  } catch {
    return message;
  }
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  try {
    const s = String(message);
    if (s === '[object Object]') return JSON.stringify(message);
    return s;
  } catch {
    return '<unprintable>';
  }
}

/**
 * The current stack from the caller of a level operation on. Only ever called by the level
 * operations themselves, so the stack reads: "Error", this function, the level operation, then
 * the caller. The frames are dropped by position: in a bundle the logger's names are minified and no
 * marker would find them.
 */
function currentTrace(): string {
  const lines = (new Error().stack ?? '').split('\n');
  // V8 starts with the error's own line; other engines list the frames alone.
  const frames = /^\s*at\s|@/.test(lines[0] ?? '') ? lines : lines.slice(1);
  return frames.slice(2).join('\n');
}

export type LogSink = (line: LogLine) => void;

function consoleSink(line: LogLine): void {
  const out =
    line.level === 'error' ? console.error : line.level === 'warning' ? console.warn : line.level === 'debug' ? console.debug : console.info;
  out(line.text);
}

export class AutoLocationTalker {
  readonly setting: LoggerSettings;
  private sink: LogSink;
  readonly history: LogLine[] = [];
  private static readonly maxHistory = 500;

  constructor(setting: LoggerSettings, sink: LogSink = consoleSink) {
    this.setting = setting;
    this.sink = sink;
  }

  /** Replaces the output stage (used by tests and by the host's log collector). */
  setSink(sink: LogSink): void {
    this.sink = sink;
  }

  debug(message: unknown): void {
    this.write('debug', message, currentTrace());
  }

  info(message: unknown): void {
    this.write('info', message, currentTrace());
  }

  /** The exception is not written; put its text into the message when it matters. */
  warning(message: unknown, _exception?: unknown, stackTrace?: string): void {
    this.write('warning', message, stackTrace ?? currentTrace());
  }

  error(message: unknown, _exception?: unknown, stackTrace?: string): void {
    this.write('error', message, stackTrace ?? currentTrace());
  }

  private write(level: LogLevel, message: unknown, trace: string): void {
    try {
      const text = logWithLocation(textOf(message), trace);
      if (!this.setting.enabled || levelRank[level] < levelRank[this.setting.level]) return;
      const line: LogLine = { level, text, time: Date.now() };
      this.history.push(line);
      if (this.history.length > AutoLocationTalker.maxHistory) this.history.shift();
      this.sink(line);
    } catch {
      // Logging never fails the caller.
    }
  }
}

/**
 * Whether log lines reach the console: VITE_LOG_ENABLED ("true" or "1" on, anything else off),
 * unset or empty on in development and off in a build. Read here rather than with the other
 * settings, which sit above the logger.
 */
function logEnabled(): boolean {
  const value = (import.meta.env as Record<string, string | boolean | undefined>)['VITE_LOG_ENABLED'];
  if (typeof value !== 'string' || value === '') return import.meta.env.DEV === true;
  return value === 'true' || value === '1';
}

export const setting: LoggerSettings = { enabled: logEnabled(), level: 'debug' };

export const talker = new AutoLocationTalker(setting);
