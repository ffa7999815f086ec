/*
 * Checks which sound a scan makes, with the player, the fallback and the buzz injected in place of
 * the browser's own. A play that succeeds leaves the fallback silent, and each failing player
 * leads to one fallback and one buzz.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeScanFeedback } from './scan_feedback';

/**
 * The position starts at 3, so reading 0 afterwards proves that the feedback rewound the player.
 */
const player = (play: () => Promise<void>) => ({ currentTime: 3, play: vi.fn(play) }) as unknown as HTMLAudioElement & { play: ReturnType<typeof vi.fn> };

describe('scan feedback', () => {
  it('plays the sound file from its start at every scan, and buzzes', async () => {
    const file = player(async () => {});
    const fallback = vi.fn();
    const buzz = vi.fn();
    const makePlayer = vi.fn(() => file);
    const feedback = makeScanFeedback({ makePlayer, fallback, buzz });
    feedback();
    feedback();
    await Promise.resolve();
    expect([makePlayer.mock.calls.length, file.play.mock.calls.length, file.currentTime, fallback.mock.calls.length, buzz.mock.calls.length]).toEqual([1, 2, 0, 0, 2]);
  });

  it.each([
    ['no MP3 player', () => null],
    ['a refused play', () => player(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')))],
    ['a file that does not load', () => player(() => Promise.reject(new DOMException('no source', 'NotSupportedError')))],
    [
      'a player that throws',
      () =>
        player(() => {
          // Thrown synchronously, so the try block catches it and not the promise's catch.
          throw new Error('broken');
        }),
    ],
  ])('with %s beeps instead, and still buzzes', async (_name, makePlayer) => {
    const fallback = vi.fn();
    const buzz = vi.fn();
    makeScanFeedback({ makePlayer, fallback, buzz })();
    // A rejected play reaches the fallback in a later microtask, after the feedback call has
    // returned, hence the wait.
    await vi.waitFor(() => expect(fallback).toHaveBeenCalledTimes(1));
    expect(buzz).toHaveBeenCalledTimes(1);
  });
});
