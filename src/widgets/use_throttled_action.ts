import { useLayoutEffect, useState } from 'react';
import { throttle, type Throttled } from '../utils/function_throttle_debounce';
import { talker } from '../common/talker';

class ThrottledTap<A extends unknown[]> {
  action: ((...args: A) => unknown) | null | undefined = null;
  readonly run: Throttled<A>;

  setAction(action: ((...args: A) => unknown) | null | undefined): void {
    this.action = action;
  }

  constructor(milliseconds: number) {
    this.run = throttle((...args: A) => this.action?.(...args), { milliseconds });
  }
}

/**
 * A tap throttle that lives as long as the component: re-renders keep the same wrapper (so a quick
 * double tap across a re-render runs the action once), and the wrapper always calls the latest
 * `action`. Calling it with no action given does nothing.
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
