import type { ReactNode } from 'react';
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ToastShowProps } from 'antd-mobile';
import { navigator as appNavigator, type Navigator } from './navigator';

export interface DialogOptions {
  /** Addresses the dialog so that code elsewhere can close it with a result. */
  tag?: string;
  /** Builds the dialog's content; `close(result)` closes it. */
  builder: (close: (result?: unknown) => void) => ReactNode;
  /** A tap on the mask closes the dialog (default true). */
  clickMaskDismiss?: boolean;
  /** The back key closes the dialog (default true); when false the key is swallowed. */
  backDismiss?: boolean;
  /**
   * The back key is not the dialog's at all: it goes on to the screen beneath as if the dialog
   * were not shown (`backDismiss` then does not apply).
   */
  passBack?: boolean;
  /** Where the content sits: centred (default) or at the bottom. */
  alignment?: 'center' | 'bottom';
}

export interface DialogItem {
  readonly id: number;
  readonly tag: string | undefined;
  readonly options: DialogOptions;
  resolve: (result: unknown) => void;
}

export interface LoadingState {
  msg: string;
  clickMaskDismiss: boolean;
}

/**
 * Toasts, notices, the loading overlay and dialogs. Dialogs and the loading overlay are drawn by
 * `OverlayHost`; toasts by antd-mobile, whose code loads with the first toast.
 */
export class OverlayService {
  dialogs: DialogItem[] = [];
  loading: LoadingState | null = null;
  /** A toast drawn without antd-mobile (its code could not be loaded). */
  plainToast: string | null = null;
  private plainTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private removeBack: (() => void) | null = null;

  private readonly nav: Navigator;

  constructor(nav: Navigator = appNavigator) {
    this.nav = nav;
    makeObservable<OverlayService, 'remove'>(this, {
      dialogs: observableShallow,
      loading: observableRef,
      plainToast: observableRef,
      showPlainToast: action,
      showLoading: action,
      dismissLoading: action,
      showDialog: action,
      remove: action,
    });
  }

  toast(msg: string, durationMs = 2000): void {
    if (!msg) return;
    showToast(this, { content: msg, duration: durationMs });
  }

  /** A toast at a place of its own (inside a full-screen view that would cover the page's toasts). */
  toastIn(msg: string, placement: Pick<ToastShowProps, 'position' | 'getContainer'>): void {
    if (!msg) return;
    showToast(this, { content: msg, ...placement });
  }

  showSuccess(msg: string): void {
    if (!msg) return;
    showToast(this, { icon: 'success', content: msg });
  }

  showError(msg: string): void {
    if (!msg) return;
    showToast(this, { icon: 'fail', content: msg });
  }

  showPlainToast(msg: string, durationMs: number): void {
    this.plainToast = msg;
    clearTimeout(this.plainTimer);
    this.plainTimer = setTimeout(
      action(() => {
        this.plainToast = null;
      }),
      durationMs,
    );
  }

  showLoading(options: { msg?: string; clickMaskDismiss?: boolean } = {}): void {
    this.loading = { msg: options.msg ?? '加载中...', clickMaskDismiss: options.clickMaskDismiss ?? false };
    this.syncBack();
  }

  dismissLoading(): void {
    this.loading = null;
    this.syncBack();
  }

  /** Shows a dialog; resolves with the result it was closed with (undefined when dismissed). */
  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const item: DialogItem = { id: this.nextId++, tag: options.tag, options, resolve: resolve as (r: unknown) => void };
      this.dialogs.push(item);
      this.syncBack();
    });
  }

  isShowing(tag: string): boolean {
    return this.dialogs.some((d) => d.tag === tag);
  }

  /**
   * Closes every dialog shown under `tag`, newest first, each with `result` (the newest dialog of
   * all when no tag is given). False when there was none.
   */
  dismiss(tag?: string, result?: unknown): boolean {
    const items = tag === undefined ? this.dialogs.slice(-1) : this.dialogs.filter((d) => d.tag === tag).reverse();
    for (const item of items) this.close(item.id, result);
    return items.length > 0;
  }

  /** Closes every dialog (each resolves undefined) and the loading overlay. */
  dismissAll(): void {
    for (const d of [...this.dialogs]) this.close(d.id, undefined);
    this.dismissLoading();
  }

  close(id: number, result: unknown): void {
    const item = this.dialogs.find((d) => d.id === id);
    if (!item) return;
    this.remove(id);
    item.resolve(result);
  }

  private remove(id: number): void {
    const i = this.dialogs.findIndex((d) => d.id === id);
    if (i >= 0) this.dialogs.splice(i, 1);
    this.syncBack();
  }

  /** While anything is shown, the back key belongs to the overlay. */
  private syncBack(): void {
    const active = this.dialogs.length > 0 || this.loading !== null;
    if (active && !this.removeBack) {
      this.removeBack = this.nav.addBackInterceptor(() => this.onBack());
    } else if (!active && this.removeBack) {
      this.removeBack();
      this.removeBack = null;
    }
  }

  private onBack(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) {
      if (top.options.passBack) return false;
      if (top.options.backDismiss ?? true) this.close(top.id, undefined);
      return true;
    }
    if (this.loading) {
      if (this.loading.clickMaskDismiss) this.dismissLoading();
      return true;
    }
    return false;
  }
}

let toastModule: Promise<typeof import('./antd_toast')> | null = null;

/**
 * Shows a toast once antd-mobile's toast has loaded. When its code cannot be had (offline before
 * it was preloaded) the message still shows, plainly, in the overlay host; the next toast tries
 * the code again.
 */
function showToast(service: OverlayService, props: ToastShowProps & { content: string }): void {
  toastModule ??= import('./antd_toast');
  toastModule.then(
    ({ Toast }) => void Toast.show(props),
    () => {
      toastModule = null;
      service.showPlainToast(props.content, props.duration ?? 2000);
    },
  );
}

/** Loads the toast's code ahead of its first use (when the device is idle). */
export function preloadToast(): void {
  toastModule ??= import('./antd_toast');
  toastModule.catch(() => {
    toastModule = null;
  });
}

export const overlay = new OverlayService();
