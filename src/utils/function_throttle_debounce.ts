/**
 * Tap throttles. A wrapper is armed when made; a call while armed disarms it, runs the action and
 * awaits it, and re-arms it `milliseconds` after the action has finished, whether it succeeded,
 * threw or rejected (the error still reaches the caller). Calls while disarmed do nothing.
 */
export interface ThrottleOptions {
  milliseconds?: number;
}

export type Throttled<A extends unknown[]> = (...args: A) => Promise<void>;

export function throttle<A extends unknown[]>(
  action: (...args: A) => unknown,
  { milliseconds = 500 }: ThrottleOptions = {},
): Throttled<A> {
  let armed = true;
  return async (...args: A) => {
    if (!armed) return;
    armed = false;
    try {
      await action(...args);
    } finally {
      setTimeout(() => {
        armed = true;
      }, milliseconds);
    }
  };
}

/** The same throttle; callers use it for the longer intervals of submit buttons. */
export function throttleWithTimeout<A extends unknown[]>(
  action: (...args: A) => unknown,
  options: ThrottleOptions = {},
): Throttled<A> {
  return throttle(action, options);
}

export const FunctionThrottleDebounce = { throttle, throttleWithTimeout } as const;
