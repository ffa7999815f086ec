/*
 * Checks that a log line names the place that made the call. Some tests take a real stack,
 * comparing the reported line with one measured independently beside the call; others feed in
 * handwritten traces, so frame selection is tested without depending on the engine. Lines are
 * captured by a sink that collects them in an array.
 */
import { describe, expect, it } from 'vitest';
import { AutoLocationTalker, logWithLocation, type LogLine } from './talker';

/** The line of the first frame of a fresh stack: the line the caller wrote `here()` on. */
function lineOf(error: Error): number {
  const frame = (error.stack ?? '').split('\n').find((l) => l.includes('talker.test.ts'));
  // Takes the line out of the trailing line and column: a frame ending in "talker.test.ts:12:7)"
  // gives 12. When no frame matches, the result is NaN, which equals no reported line.
  return Number(/:(\d+):\d+\)?$/.exec(frame ?? '')?.[1]);
}

/**
 * Frames are skipped when their text contains a logger marker such as "Talker" or "logger", so
 * this class and its method must have names free of them.
 */
class ProbeController {
  private readonly log: AutoLocationTalker;
  constructor(log: AutoLocationTalker) {
    this.log = log;
  }
  /** Logs at every level, each on its own line; returns those lines. */
  load(): number[] {
    const lines: number[] = [];
    // Both statements must stay on one source line, since the measured line is compared with the
    // logged one.
    lines.push(lineOf(new Error())); this.log.debug('调试');
    lines.push(lineOf(new Error())); this.log.info('已加载');
    lines.push(lineOf(new Error())); this.log.warning('注意');
    lines.push(lineOf(new Error())); this.log.error('失败');
    return lines;
  }
}

function capture(enabled: boolean) {
  const lines: LogLine[] = [];
  const log = new AutoLocationTalker({ enabled, level: 'debug' }, (l) => lines.push(l));
  return { log, lines };
}

describe('talker', () => {
  it('prefixes each line with the file, line and column of the call itself, at every level', () => {
    const { log, lines } = capture(true);
    const calledAt = new ProbeController(log).load();
    expect(lines.map((l) => l.level)).toEqual(['debug', 'info', 'warning', 'error']);
    lines.forEach((line, i) => {
      const [, file, lineNo, message] = /^\[(.*):(\d+):\d+\]\n(.*)$/.exec(line.text) ?? [];
      expect(file).toMatch(/talker\.test\.ts$/);
      // The caller's own line, not that of whoever called the caller.
      expect(Number(lineNo)).toBe(calledAt[i]);
      expect(message).toBe(['调试', '已加载', '注意', '失败'][i]);
    });
  });

  it('writes nothing while disabled and never throws', () => {
    const { log, lines } = capture(false);
    const circular: Record<string, unknown> = {};
    // Turning this object into JSON throws. The text is built before the enabled check, so the
    // call goes through that failure even while disabled.
    circular.self = circular;
    expect(() => {
      log.info(circular);
      log.error('x', new Error('boom'));
    }).not.toThrow();
    expect(lines).toEqual([]);
  });

  it('takes the location from a given trace and leaves the exception out', () => {
    const { log, lines } = capture(true);
    // The first frame holds a logger marker and is passed over, so the second supplies the
    // location.
    const trace = 'Error\n    at AutoLocationTalker.error (http://h/src/core/talker.ts:9:1)\n    at load (http://h/src/pages/a/a_controller.ts:12:7)';
    log.error('解密失败: bad', new Error('secret-detail'), trace);
    expect(lines[0]!.text).toBe('[http://h/src/pages/a/a_controller.ts:12:7]\n解密失败: bad');
    expect(lines[0]!.text).not.toContain('secret-detail');
  });

  it.each([
    ['only logger frames', 'Error\n    at Talker.log (http://h/talker.ts:1:1)\n    at logWithLocation (http://h/x.ts:2:2)', 'm'],
    ['no source frames', 'Error\n    at <anonymous>', 'm'],
    ['frame without parentheses', 'Error\n    at http://h/src/main.ts:3:4', '[http://h/src/main.ts:3:4]\nm'],
    ['no trace', '', 'm'],
  ])('%s', (_name, trace, expected) => {
    expect(logWithLocation('m', trace)).toBe(expected);
  });
});
