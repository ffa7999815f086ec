import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

interface Entry {
  readonly host: HTMLElement;
  readonly root: Root;
}

/** Puts the watermark over the whole screen and takes it away. At most one is shown. */
export class GlobalWaterMarkUtil {
  private static singleton: GlobalWaterMarkUtil | null = null;

  static get instance(): GlobalWaterMarkUtil {
    GlobalWaterMarkUtil.singleton ??= new GlobalWaterMarkUtil();
    return GlobalWaterMarkUtil.singleton;
  }

  private entry: Entry | null = null;

  private constructor() {}

  /** Whether a watermark is up. */
  get isShowing(): boolean {
    return this.entry !== null;
  }

  /** Shows `watermark` on top of everything, replacing the one shown before. */
  addCustomWatermark(watermark: ReactNode): void {
    this.detach();
    const host = document.createElement('div');
    host.dataset.waterMarkHost = '';
    host.style.pointerEvents = 'none';
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(watermark);
    this.entry = { host, root };
  }

  /** Takes the watermark away; nothing happens when none is shown. */
  async removeWatermark(): Promise<void> {
    this.detach();
  }

  private detach(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    entry.host.remove();
    // The caller may be inside a render or an effect of the app's own root; unmount after it.
    queueMicrotask(() => entry.root.unmount());
  }
}
