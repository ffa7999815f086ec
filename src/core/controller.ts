import { configure } from 'mobx';

/**
 * Base of every screen controller and long-lived service that wants lifecycle hooks.
 * `onInit` runs when the instance is created (on its first lookup), `onReady` after the next frame,
 * `onClose` when it is removed from the registry (its route left the stack). What a controller
 * starts and must stop (reactions, subscriptions, timers) goes into `addDisposer`: the disposers
 * run right after `onClose`, newest first.
 */
export abstract class Controller {
  private _initialized = false;
  private _closed = false;
  private readonly disposers: (() => void)[] = [];

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /**
   * Runs `dispose` when the controller closes. Added to a controller that is closed already, it
   * runs at once. A disposer that throws is logged to the console and the others still run.
   */
  protected addDisposer(dispose: () => void): void {
    if (this._closed) runDisposer(dispose);
    else this.disposers.push(dispose);
  }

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
    try {
      this.onClose();
    } finally {
      for (const dispose of this.disposers.splice(0).reverse()) runDisposer(dispose);
    }
  }
}

function runDisposer(dispose: () => void): void {
  try {
    dispose();
  } catch (error) {
    console.error('Controller: 清理失败', error);
  }
}

export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}

/*
 * A page looks its controller up in its first render, which creates the controller, so `onInit`
 * runs while React renders that page. What `onInit` changes for other components (the loading
 * overlay of a request it starts, another screen's state) must not update them during that render,
 * which React forbids: the MobX reactions caused meanwhile are held until the render is committed.
 */
let holds = 0;
let heldReactions: (() => void) | null = null;

configure({
  reactionScheduler: (run) => {
    if (holds > 0) heldReactions = run;
    else run();
  },
});

/**
 * Holds the MobX reactions from now until the returned release is called, and at the latest until
 * the synchronous work under way is done (a render that is thrown away never releases).
 */
export function holdReactions(): () => void {
  holds++;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    holds--;
    if (holds > 0 || heldReactions === null) return;
    const run = heldReactions;
    heldReactions = null;
    run();
  };
  queueMicrotask(release);
  return release;
}
