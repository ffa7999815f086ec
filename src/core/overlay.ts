import type { ReactNode } from 'react';
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { Toast } from 'antd-mobile';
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
 * `OverlayHost`; toasts by antd-mobile.
 */
export class OverlayService {
  dialogs: DialogItem[] = [];
  loading: LoadingState | null = null;
  private nextId = 1;
  private removeBack: (() => void) | null = null;

  private readonly nav: Navigator;

  constructor(nav: Navigator = appNavigator) {
    this.nav = nav;
    makeObservable<OverlayService, 'remove'>(this, {
      dialogs: observableShallow,
      loading: observableRef,
      showLoading: action,
      dismissLoading: action,
      showDialog: action,
      remove: action,
    });
  }

  toast(msg: string, durationMs = 2000): void {
    if (!msg) return;
    Toast.show({ content: msg, duration: durationMs });
  }

  showSuccess(msg: string): void {
    if (!msg) return;
    Toast.show({ icon: 'success', content: msg });
  }

  showError(msg: string): void {
    if (!msg) return;
    Toast.show({ icon: 'fail', content: msg });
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

  /** Closes the newest dialog with `tag` (the newest dialog of all when no tag is given). */
  dismiss(tag?: string, result?: unknown): boolean {
    const item = tag === undefined ? this.dialogs[this.dialogs.length - 1] : [...this.dialogs].reverse().find((d) => d.tag === tag);
    if (!item) return false;
    this.close(item.id, result);
    return true;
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

export const overlay = new OverlayService();
