import { action, makeObservable, observable } from 'mobx';
import { kPaddingTop } from '../common/theme/app_common';

type Listener = () => void;

/** The scroll position of one scroll view, attached with `attach` (a React ref callback). */
class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  /** Ref callback of the scroll view. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

/**
 * App-bar opacity from the scroll offset, for controllers whose page fades its app bar in as the
 * content scrolls. The controller calls `initScrollListener` from `onInit` and
 * `disposeScrollListener` from `onClose`; the page attaches its scroll view with
 * `scrollController.attach`.
 */
export class AppBarScrollMixin {
  scrollController: ScrollController | null = null;
  appBarOpacity = 0;
  isAppBarCollapsed = false;
  appBarColor = '#FFFFFF';

  constructor() {
    makeObservable<AppBarScrollMixin, '_onScroll'>(this, {
      appBarOpacity: observable,
      isAppBarCollapsed: observable,
      appBarColor: observable,
      _onScroll: action,
    });
  }

  initScrollListener(): void {
    this.scrollController = new ScrollController();
    this.scrollController.addListener(this._onScroll);
  }

  disposeScrollListener(): void {
    this.scrollController?.removeListener(this._onScroll);
    this.scrollController?.dispose();
  }

  private readonly _onScroll = (): void => {
    const offset = this.scrollController?.offset ?? 0;
    const opacity = Math.min(1, Math.max(0, offset / (kPaddingTop() + 56)));
    this.appBarOpacity = opacity;
    this.isAppBarCollapsed = opacity >= 0.9;
    this.appBarColor = '#FFFFFF';
  };
}
