/*
 * Exercises PrettyLogger through an injected sink: nothing arrives while the shared switch is off,
 * and one framed text arrives per call once it is on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PrettyLogger } from './logger';
import { setting } from './talker';

afterEach(() => {
  setting.enabled = false;
});

describe('logger', () => {
  it('writes a boxed multi-line entry only while logging is on', () => {
    const out: string[] = [];
    const log = new PrettyLogger((t) => out.push(t));
    log.d('统计失败');
    expect(out).toEqual([]);
    setting.enabled = true;
    log.d('统计失败\n第二行');
    // Two message lines plus the top and bottom rules make four.
    expect(out[0]!.split('\n')).toHaveLength(4);
    expect(out[0]).toContain('│ 🐛 第二行');
  });
});
