// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SseLineParser, type SseLineOutcome } from './sse_line_parser';

/**
 * Unwraps events to their id and data for short comparisons; an unknown field stays as the full
 * outcome.
 */
const events = (outcomes: SseLineOutcome[]) => outcomes.map((o) => (o.kind === 'event' ? o.event : o));

describe('the event-stream line rules', () => {
  // Each row holds a title, the lines without their line ends, and the outcomes expected once
  // `none` is left out.
  it.each<[string, string[], unknown[]]>([
    ['text right after "data:"', ['data:你好', ''], [{ id: '', data: '你好\n' }]],
    ['one blank after the colon stays in the value', ['data: 你好', ''], [{ id: '', data: ' 你好\n' }]],
    ['two data lines are joined, each ended by a line feed', ['data:a', 'data: b', ''], [{ id: '', data: 'a\n b\n' }]],
    ['a bare "data" line is an empty value', ['data', ''], [{ id: '', data: '\n' }]],
    ['an id line drops its optional blank', ['id: 42', 'data:x', ''], [{ id: '42', data: 'x\n' }]],
    ['a comment line is ignored', [': keep-alive', 'data:x', ''], [{ id: '', data: 'x\n' }]],
    ['event and retry lines are ignored', ['event: reply', 'retry: 100', 'data:x', ''], [{ id: '', data: 'x\n' }]],
    ['two empty lines give two events, the second empty', ['data:x', '', ''], [{ id: '', data: 'x\n' }, { id: '', data: '' }]],
    ['another field name stops the reading', ['data:x', '', 'foo: bar', 'data:y', ''], [{ id: '', data: 'x\n' }, { kind: 'unknownField', line: 'foo: bar' }]],
    ['a JSON body is an unknown field at its first line', ['{"code":401}', ''], [{ kind: 'unknownField', line: '{"code":401}' }]],
  ])('%s', (_, lines, expected) => {
    const parser = new SseLineParser();
    const out: SseLineOutcome[] = [];
    for (const line of lines) {
      const o = parser.line(line);
      if (o.kind === 'none') continue;
      out.push(o);
      // `line` judges one line and does not remember an unknown field, so the loop has to stop
      // here as `feed` does. In the "foo: bar" row, "data:y" is therefore never handled.
      if (o.kind === 'unknownField') break;
    }
    expect(events(out)).toEqual(expected);
  });

  it.each([
    ['LF', 'data:a\n\ndata:b\n\n'],
    ['CR LF', 'data:a\r\n\r\ndata:b\r\n\r\n'],
    ['CR', 'data:a\r\rdata:b\r\r'],
  ])('splits lines at %s, also across pieces cut anywhere', (_, text) => {
    // Cuts at 0 and at the full length feed one empty piece. In the CR LF text a cut at 7 parts
    // the first CR from its LF: the CR already ends "data:a", and the LF opening the next piece
    // must be dropped. Counted as a line of its own, it would end the event early and the real
    // empty line would add an empty event.
    for (let cut = 0; cut <= text.length; cut++) {
      const parser = new SseLineParser();
      const out = [...parser.feed(text.slice(0, cut)), ...parser.feed(text.slice(cut))];
      expect(events(out), `cut at ${cut}`).toEqual([
        { id: '', data: 'a\n' },
        { id: '', data: 'b\n' },
      ]);
    }
  });

  it('keeps a partial line until its end arrives', () => {
    const parser = new SseLineParser();
    // Without a line end nothing is reported; the text waits in the parser and is joined to the
    // next piece.
    expect(parser.feed('data: {"con')).toEqual([]);
    expect(events(parser.feed('tent":"好"}\n\n'))).toEqual([{ id: '', data: ' {"content":"好"}\n' }]);
  });
});
