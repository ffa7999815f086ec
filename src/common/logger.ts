import { setting } from './talker';

/**
 * A plain logger with a multi-line layout, for screens that log a structured failure. It writes
 * under the same switch as the app's logger and never adds a source location.
 */
export class PrettyLogger {
  private readonly sink: (text: string) => void;

  constructor(sink: (text: string) => void = (text) => console.debug(text)) {
    this.sink = sink;
  }

  d(message: unknown): void {
    if (!setting.enabled) return;
    try {
      const text = typeof message === 'string' ? message : JSON.stringify(message, null, 2);
      const rule = '─'.repeat(40);
      this.sink(`┌${rule}\n${text.split('\n').map((l) => `│ 🐛 ${l}`).join('\n')}\n└${rule}`);
    } catch {
      // Logging never fails the caller.
    }
  }
}

export const logger = new PrettyLogger();
