import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';

class Probe extends Controller {
  readonly log: string[] = [];
  add(name: string, fail = false): void {
    this.addDisposer(() => {
      this.log.push(name);
      if (fail) throw new Error(name);
    });
  }
  override onClose(): void {
    this.log.push('onClose');
  }
}

describe('Controller disposers', () => {
  it('run once after onClose, newest first, each even when another throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new Probe();
    c._start();
    c.add('reaction');
    c.add('subscription', true);
    c.add('timer');
    c._close();
    c._close();
    expect(c.log).toEqual(['onClose', 'timer', 'subscription', 'reaction']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('runs a disposer added after the close at once', () => {
    const c = new Probe();
    c._close();
    c.add('late');
    expect(c.log).toEqual(['onClose', 'late']);
  });
});
