import { describe, expect, it, vi } from 'vitest';
import { afterTap } from './after_tap';

describe('afterTap', () => {
  it('runs the action in a task after the tap, once per tap', async () => {
    const action = vi.fn();
    const onTap = afterTap(action);
    onTap();
    onTap();
    expect(action).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
