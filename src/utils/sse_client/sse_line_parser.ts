import type { SSEModel } from './sse_model';

/** What one line of an event stream leads to. */
export type SseLineOutcome =
  | { kind: 'none' }
  | { kind: 'event'; event: SSEModel }
  /** A field name the client does not know: the rest of the response is not read. */
  | { kind: 'unknownField'; line: string };

const linePattern = /^([^:]*)(?::)?(?: )?(.*)?$/;

/**
 * The event-stream framing: fields "data", "id", "event" and "retry"; an empty line ends the event
 * (also one without data); a line starting with ":" is a comment. A "data" value is everything after
 * "data:", any blank included; other values drop one blank after the colon. "event" and "retry" are
 * read and ignored: the reconnection delay is the client's own.
 */
export class SseLineParser {
  private id = '';
  private data = '';
  private rest = '';
  /** The last chunk ended in CR: a LF at the start of the next one belongs to that line end. */
  private afterCr = false;

  /** Handles one line without its line end. */
  line(text: string): SseLineOutcome {
    if (text === '') {
      const event: SSEModel = { id: this.id, data: this.data };
      this.id = '';
      this.data = '';
      return { kind: 'event', event };
    }
    const match = linePattern.exec(text);
    const name = match?.[1] ?? '';
    if (name === '') return { kind: 'none' };
    switch (name) {
      case 'data':
        this.data += `${text.slice(5)}\n`;
        return { kind: 'none' };
      case 'id':
        this.id = match?.[2] ?? '';
        return { kind: 'none' };
      case 'event':
      case 'retry':
        return { kind: 'none' };
      default:
        return { kind: 'unknownField', line: text };
    }
  }

  /**
   * Handles a piece of decoded response text: complete lines (ended by CR LF, LF or CR) are handled
   * in order, a trailing partial line waits for the next piece. Reading stops at an unknown field.
   */
  feed(chunk: string): SseLineOutcome[] {
    let text = chunk;
    if (this.afterCr && text.startsWith('\n')) text = text.slice(1);
    this.afterCr = false;
    const out: SseLineOutcome[] = [];
    let buffer = this.rest + text;
    for (;;) {
      const end = buffer.search(/\r\n|\r|\n/);
      if (end < 0) break;
      let width = buffer.startsWith('\r\n', end) ? 2 : 1;
      if (buffer[end] === '\r' && end === buffer.length - 1) {
        // A CR at the very end: its LF may arrive with the next piece.
        this.afterCr = true;
        width = 1;
      }
      const outcome = this.line(buffer.slice(0, end));
      buffer = buffer.slice(end + width);
      if (outcome.kind === 'none') continue;
      out.push(outcome);
      if (outcome.kind === 'unknownField') {
        buffer = '';
        break;
      }
    }
    this.rest = buffer;
    return out;
  }
}
