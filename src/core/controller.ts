/**
 * Base of every screen controller and long-lived service that wants lifecycle hooks.
 * `onInit` runs when the instance is created (on its first lookup), `onReady` after the next frame,
 * `onClose` when it is removed from the registry (its route left the stack).
 */
export abstract class Controller {
  private _initialized = false;
  private _closed = false;

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** @internal called by the registry */
  _start(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
    afterNextFrame(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** @internal called by the registry */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }
}

export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}
