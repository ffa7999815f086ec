import type { ComponentType } from 'react';
import { action, makeObservable, observable, observableShallow, runInAction, type IObservableValue } from 'mobx';
import type { Binding } from './binding';
import { registry } from './registry';

export type RouteTarget = string | { name: string; arguments?: unknown };

export interface RouteMiddleware {
  /** Lower runs first. */
  priority?: number;
  /** Returns another route to open instead, or null to let this one open. */
  redirect?(route: string | null): RouteTarget | null;
}

/** A page module: its component and, optionally, the bindings of its route (loaded with it). */
export type PageModule = {
  default: ComponentType;
  bindings?: readonly Binding[];
  /** Asks ahead for what the page draws first; run once, when the device is idle after an idle prefetch of the page. */
  warm?: () => void;
};

export interface RouteDef {
  name: string;
  page: () => Promise<PageModule>;
  /** Bindings known without loading the page; those of the page module run when it has loaded. */
  bindings?: Binding[];
  middlewares?: RouteMiddleware[];
  /** The screen's title, as the route table names it. */
  title?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly def: RouteDef;
}

interface Pending {
  resolve: (value: unknown) => void;
}

export interface NavigateOptions {
  arguments?: unknown;
  /** When the route is already on top, do nothing (default true, like a tap that lands twice). */
  preventDuplicates?: boolean;
}

export type BackInterceptor = () => boolean;

/** Where a route instance's page stands: its module loading, ready to draw, or failed to load. */
export type PageState = { kind: 'loading' } | { kind: 'ready'; page: ComponentType } | { kind: 'failed'; error: unknown };

/** Runs `task` after the document's load event (at once when it has passed). */
function afterLoad(task: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') task();
  else window.addEventListener('load', () => task(), { once: true });
}

/** Runs `task` when the device is idle (soon after, where idle callbacks are missing). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 });
  else setTimeout(task, 200);
}

const maxRedirects = 8;

/**
 * The app's stack navigator. Routes are opened by name; each open runs the route's middlewares,
 * then its bindings (in the route instance's registry scope), then the page is shown. Pages below
 * the top stay mounted. `toNamed` resolves with what `back(result)` hands over when the route
 * leaves the stack (undefined when it is removed otherwise).
 *
 * The stack changes at once; the page module of a route loads as it opens (at once when it was
 * loaded or prefetched before), and the view keeps showing the previous screen until the new one
 * can draw, so a screen change never shows an empty or half-built frame.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private pending = new Map<number, Pending>();
  private nextId = 1;
  private interceptors: BackInterceptor[] = [];
  private listeners = new Set<(stack: readonly RouteEntry[]) => void>();
  private modules = new Map<RouteDef, Promise<PageModule>>();
  private loadedModules = new Map<RouteDef, PageModule>();
  private pageStates = new WeakMap<RouteEntry, IObservableValue<PageState>>();
  private nextRoutes: Readonly<Record<string, readonly string[]>> = {};
  /** The page modules whose data was asked for ahead. */
  private readonly warmed = new WeakSet<PageModule>();
  private loading = 0;
  private shown = false;
  private whenSettled: (() => void)[] = [];
  unknownRoute: ((name: string) => void) | null = null;
  /** Told of what a page threw while it drew (the route shows "重新加载"). */
  pageError: ((error: unknown, route: string) => void) | null = null;

  constructor() {
    makeObservable<Navigator, 'open' | 'remove'>(this, {
      stack: observableShallow,
      open: action,
      remove: action,
    });
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
  }

  /** For each route, the routes its screen can open next; their modules are prefetched when idle. */
  setNextRoutes(table: Readonly<Record<string, readonly string[]>>): void {
    this.nextRoutes = table;
  }

  /** Hands over the page module of a route that came with the start-up code. */
  providePage(name: string, module: PageModule): void {
    const def = this.routes.get(name);
    if (!def) return;
    this.loadedModules.set(def, module);
    this.modules.set(def, Promise.resolve(module));
  }

  /** Loads the page module of a route (once; a failed load is tried again by the next call). */
  loadPage(def: RouteDef): Promise<PageModule> {
    let module = this.modules.get(def);
    if (!module) {
      this.loading++;
      module = def.page().finally(() => this.settled()).then(
        (m) => {
          this.loadedModules.set(def, m);
          return m;
        },
        (e: unknown) => {
          this.modules.delete(def);
          throw e;
        },
      );
      this.modules.set(def, module);
    }
    return module;
  }

  /** Starts loading the page modules of these routes, ignoring failures (an open tries again). */
  prefetch(names: readonly string[]): void {
    for (const name of names) {
      const def = this.routes.get(name);
      if (def) this.loadPage(def).catch(() => {});
    }
  }

  /** Prefetches, when nothing more urgent is under way, what the screen of `name` can open next. */
  prefetchNext(name: string): void {
    this.prefetchWhenQuiet(this.nextRoutes[name] ?? []);
  }

  /**
   * Prefetches the page modules of these routes while the device is idle, one route at a time in
   * their order: each waits until nothing else loads, so that none holds up a screen on its way and
   * no single task of the idle time grows long. Routes already loaded are skipped. A page that asks
   * ahead for its data (`warm`) does so in the next idle moment once its module is in.
   */
  prefetchWhenQuiet(names: readonly string[]): void {
    const queue = names.filter((name) => {
      const def = this.routes.get(name);
      return def !== undefined && !this.modules.has(def);
    });
    const step = () => {
      const name = queue.shift();
      if (name === undefined) return;
      const def = this.routes.get(name)!;
      this.loadPage(def).then(
        (m) => {
          const warm = m.warm;
          if (!warm || this.warmed.has(m)) return;
          this.warmed.add(m);
          this.whenQuiet(warm);
        },
        () => {},
      );
      this.whenQuiet(step);
    };
    if (queue.length > 0) this.whenQuiet(step);
  }

  /**
   * Runs `task` once the document has loaded, a first screen has drawn, no page module is loading
   * and the device is idle: for work that must not slow down a screen on its way.
   */
  whenQuiet(task: () => void): void {
    afterLoad(() => {
      const quiet = () => this.shown && this.loading === 0;
      const run = () => whenIdle(() => (quiet() ? task() : this.whenSettled.push(run)));
      if (quiet()) run();
      else this.whenSettled.push(run);
    });
  }

  /** Told by the view that a route's page has drawn. */
  pageShown(entry: RouteEntry): void {
    this.shown = true;
    this.prefetchNext(entry.name);
    this.settled(0);
  }

  private settled(finished = 1): void {
    this.loading -= finished;
    if (this.loading > 0 || !this.shown) return;
    const waiting = this.whenSettled;
    this.whenSettled = [];
    for (const run of waiting) run();
  }

  /** The page state of a route instance (observable). */
  pageState(entry: RouteEntry): PageState {
    return this.pageStates.get(entry)?.get() ?? { kind: 'loading' };
  }

  /** Loads a route instance's page again after its module failed to load. */
  reloadPage(entry: RouteEntry): void {
    if (this.pageState(entry).kind !== 'failed') return;
    this.attachPage(entry);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeDef(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  get currentRoute(): string {
    return this.stack[this.stack.length - 1]?.name ?? '';
  }

  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The arguments of the route on top. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && this.currentRoute === name && this.stack.length > 0) {
      return Promise.resolve(undefined);
    }
    return this.open(name, options.arguments, 0);
  }

  /** Replaces the top route. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open(name, options.arguments, this.stack.length > 0 ? 1 : 0);
  }

  /** Empties the stack and opens `name`. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open(name, options.arguments, this.stack.length);
  }

  /** Removes routes from the top until `keep` accepts one, then opens `name` above it. */
  offNamedUntil<T = unknown>(name: string, keep: (route: RouteEntry) => boolean, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open(name, options.arguments, this.countAbove(keep));
  }

  /** Pops routes until `keep` accepts the top one. */
  until(keep: (route: RouteEntry) => boolean): void {
    const count = Math.min(this.countAbove(keep), this.stack.length - 1);
    for (let i = 0; i < count; i++) this.remove(undefined);
  }

  /** Closes the top route, handing `result` to whoever awaits it. The last route is never closed. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.remove(result);
    return true;
  }

  /**
   * The back key (browser back button or the host's key). Interceptors (open dialogs, pages that
   * confirm leaving) go first; otherwise the top route closes. Returns false when nothing took the
   * key, so the host may leave the app.
   */
  handleBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]!()) return true;
    }
    return this.back();
  }

  /** Registers a back-key handler that runs before the route closes; returns its remover. */
  addBackInterceptor(handler: BackInterceptor): () => void {
    this.interceptors.push(handler);
    return () => {
      const i = this.interceptors.lastIndexOf(handler);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  subscribe(listener: (stack: readonly RouteEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every route without results; for tests and a full restart. */
  reset(): void {
    while (this.stack.length > 0) this.remove(undefined);
    this.interceptors = [];
  }

  private countAbove(keep: (route: RouteEntry) => boolean): number {
    let count = 0;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (keep(this.stack[i]!)) break;
      count++;
    }
    return count;
  }

  private open<T>(requested: string, args: unknown, removeCount: number): Promise<T | undefined> {
    let target: RouteTarget = { name: requested, arguments: args };
    let def: RouteDef | undefined;
    for (let hops = 0; ; hops++) {
      const name = typeof target === 'string' ? target : target.name;
      def = this.routes.get(name);
      if (!def) {
        this.unknownRoute?.(name);
        return Promise.resolve(undefined);
      }
      const redirect = this.runMiddlewares(def);
      if (!redirect || hops >= maxRedirects) break;
      target = redirect;
    }
    const name = def.name;
    // A push that a guard sends to the screen already on top (a signed-out user on the login asking
    // for a screen that needs a session) leaves the stack as it is: no second copy of that screen.
    if (name !== requested && removeCount === 0 && name === this.currentRoute) return Promise.resolve(undefined);
    const routeArgs = typeof target === 'string' ? undefined : target.arguments;
    for (let i = 0; i < removeCount; i++) this.remove(undefined);
    const entry: RouteEntry = { id: this.nextId++, name, arguments: routeArgs, def };
    const bindings = def.bindings ?? [];
    registry.withScope(entry.id, () => {
      for (const b of bindings) b.dependencies();
    });
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.id, { resolve: resolve as (v: unknown) => void });
    });
    this.stack.push(entry);
    this.attachPage(entry);
    this.notify();
    return result;
  }

  /**
   * Gives a route instance its page: at once when the module is loaded, else when it arrives. The
   * module's bindings run in the instance's scope before its page is built, and only while the
   * instance is still on the stack.
   */
  private attachPage(entry: RouteEntry): void {
    let state = this.pageStates.get(entry);
    if (!state) {
      state = observable.box<PageState>({ kind: 'loading' }, { deep: false });
      this.pageStates.set(entry, state);
    }
    const box = state;
    const ready = (module: PageModule) => {
      registry.withScope(entry.id, () => {
        for (const b of module.bindings ?? []) b.dependencies();
      });
      runInAction(() => box.set({ kind: 'ready', page: module.default }));
    };
    const loaded = this.loadedModules.get(entry.def);
    if (loaded) {
      ready(loaded);
      return;
    }
    runInAction(() => box.set({ kind: 'loading' }));
    this.loadPage(entry.def).then(
      (module) => {
        if (this.stack.includes(entry)) ready(module);
      },
      (error: unknown) => {
        if (this.stack.includes(entry)) runInAction(() => box.set({ kind: 'failed', error }));
      },
    );
  }

  private runMiddlewares(def: RouteDef): RouteTarget | null {
    const list = [...(def.middlewares ?? [])].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
    for (const m of list) {
      const target = m.redirect?.(def.name) ?? null;
      if (target) return target;
    }
    return null;
  }

  private remove(result: unknown): void {
    const entry = this.stack.pop();
    if (!entry) return;
    registry.deleteScope(entry.id);
    const pending = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    this.notify();
    pending?.resolve(result);
  }

  private notify(): void {
    for (const l of this.listeners) l(this.stack);
  }
}

export const navigator = new Navigator();

/** The route name an address's hash names, or null when it names none (a malformed escape). */
function routeOfHash(hash: string): string | null {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return null;
  }
}

/**
 * Keeps the browser's history in step with the stack: the hash shows the top route, and one extra
 * history entry catches the browser's back button, which then goes through `handleBack`.
 * Route arguments stay in memory. An address typed into the address bar (a history entry that is
 * not the app's) is no Back: a known route opens, through its guards, and an address the app does
 * not know leaves the stack as it is.
 */
export function attachBrowserHistory(nav: Navigator, win: Window = window): () => void {
  let trapped = false;
  const hashOf = (name: string) => `#${name}`;
  const sync = () => {
    const top = nav.currentRoute;
    if (!top) return;
    if (!trapped) {
      win.history.pushState({ lantuTrap: true }, '', hashOf(top));
      trapped = true;
    } else {
      win.history.replaceState(win.history.state, '', hashOf(top));
    }
  };
  const onAddress = () => {
    // The new entry takes the place of the trap the back button lands on.
    win.history.replaceState({ lantuTrap: true }, '', win.location.hash);
    trapped = true;
    const name = routeOfHash(win.location.hash);
    if (name !== null && name !== nav.currentRoute && nav.hasRoute(name)) void nav.toNamed(name);
    sync();
  };
  const onPop = () => {
    if (win.history.state === null) {
      onAddress();
      return;
    }
    trapped = false;
    if (nav.handleBack()) {
      sync();
    } else {
      // Nothing left to close: let the browser leave the app.
      win.history.back();
    }
  };
  win.history.replaceState({ lantuBase: true }, '', hashOf(nav.currentRoute || '/'));
  const unsubscribe = nav.subscribe(sync);
  win.addEventListener('popstate', onPop);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
  };
}
