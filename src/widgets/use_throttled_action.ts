import { useLayoutEffect, useState } from 'react';
import type { Throttled } from '../utils/function_throttle_debounce';
import { talker } from '../core/talker';

/** Edits the user has made in any field of the page (its `input` events and clear buttons), counted from the first tap throttle on. */
let edits = 0;
let counting = false;

function countEdits(): void {
  if (counting || typeof document === 'undefined') return;
  counting = true;
  document.addEventListener('input', noteUserEdit, true);
}

/** Counts an edit that fires no `input` event, such as a field's clear button. */
export function noteUserEdit(): void {
  edits++;
}

/**
 * One tap throttle. A tap while the action runs is dropped, and so is a tap in the quiet time after
 * it, unless the user has edited a field since the tap that ran: that tap is a new one (a corrected
 * entry is judged as it is now), not the second half of a double tap.
 */
class ThrottledTap<A extends unknown[]> {
  action: ((...args: A) => unknown) | null | undefined = null;
  readonly run: Throttled<A>;
  private running = false;
  private quiet = false;
  private editsAtRun = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  setAction(action: ((...args: A) => unknown) | null | undefined): void {
    this.action = action;
  }

  constructor(milliseconds: number) {
    countEdits();
    this.run = async (...args: A) => {
      if (this.running || (this.quiet && edits === this.editsAtRun)) return;
      this.running = true;
      this.quiet = true;
      this.editsAtRun = edits;
      clearTimeout(this.timer);
      try {
        await this.action?.(...args);
      } finally {
        this.running = false;
        this.timer = setTimeout(() => (this.quiet = false), milliseconds);
      }
    };
  }
}

/**
 * A tap throttle that lives as long as the component: re-renders keep the same wrapper (so a quick
 * double tap across a re-render runs the action once), and the wrapper always calls the latest
 * `action`. Calling it with no action given does nothing. Taps are dropped while the action runs and
 * for `milliseconds` after it, except that a field edited since the last run makes the next tap count.
 */
export function useThrottledAction<A extends unknown[]>(
  action: ((...args: A) => unknown) | null | undefined,
  milliseconds = 500,
): Throttled<A> {
  const [tap] = useState(() => new ThrottledTap<A>(milliseconds));
  useLayoutEffect(() => {
    tap.setAction(action);
  });
  return tap.run;
}

/** Runs a throttled tap and logs what its action threw, so a failed action never goes unnoticed. */
export function fireTap<A extends unknown[]>(run: Throttled<A>, ...args: A): void {
  run(...args).catch((e: unknown) => {
    talker.error(`tap action failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}
