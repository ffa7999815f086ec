/*
 * Runs both throttle wrappers through the same cases on fake timers, so the interval is tested to
 * the millisecond without real waiting. Each case wraps a mock action and counts the calls that
 * got through. Moving the clock forward fires the re-arming timer, which exists only once the
 * action has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttle, throttleWithTimeout } from './function_throttle_debounce';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['throttle', throttle],
  ['throttleWithTimeout', throttleWithTimeout],
])('%s', (_name, make) => {
  it('drops calls within the interval after the action has finished', async () => {
    const action = vi.fn();
    const tap = make(action);
    await tap();
    await tap();
    // The default interval is 500 ms: at 499 the wrapper is still disarmed, and one more
    // millisecond re-arms it.
    await vi.advanceTimersByTimeAsync(499);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drops calls while a slow action runs and counts the interval from its end', async () => {
    let finish = () => {};
    // Hands the promise's resolve function to `finish`, so the test decides when the action ends.
    // Each run of the action replaces it.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tap = make(action, { milliseconds: 800 });
    const first = tap();
    // Far longer than the 800 ms interval, yet the next tap is dropped, because no timer starts
    // while the action is pending.
    await vi.advanceTimersByTimeAsync(5000);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    await first;
    await vi.advanceTimersByTimeAsync(799);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // Not awaited here, since the action stays pending until `finish()`. The wrapper calls the
    // action before its first await, so the count is already 2.
    const second = tap();
    expect(action).toHaveBeenCalledTimes(2);
    finish();
    await second;
  });

  it.each([
    ['throws', () => { throw new Error('boom'); }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('passes on the error when the action %s and works again after the interval', async (_kind, failing) => {
    const action = vi.fn(failing);
    const tap = make(action, { milliseconds: 120 });
    await expect(tap()).rejects.toThrow('boom');
    await tap().catch(() => {});
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(120);
    await expect(tap()).rejects.toThrow('boom');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes its arguments on', async () => {
    const action = vi.fn((_id: string, _list: number[]) => {});
    await make(action)('a', [1, 2]);
    expect(action).toHaveBeenCalledWith('a', [1, 2]);
  });

  it('gives each wrapper its own flag', async () => {
    const action = vi.fn();
    await make(action)();
    await make(action)();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
