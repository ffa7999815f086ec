import { Controller } from './controller';

// oxlint-disable-next-line typescript/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  factory?: () => unknown;
  /** Route instance that registered it, or null for process-wide entries. */
  scope: number | null;
  permanent: boolean;
  /** Set for one of several instances of a key told apart by a text (the lists of a screen's tabs). */
  tag: string | null;
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance._start();
}

function close(instance: unknown): void {
  if (instance instanceof Controller) instance._close();
}

/**
 * The process-wide dependency registry: one instance per key (a class, abstract classes included).
 * Route bindings register into the scope of their route instance; the same key registered by two
 * open routes gives each route its own instance, and `find` without a scope answers the newest.
 */
class Registry {
  private readonly entries = new Map<Key<unknown>, Entry[]>();
  private currentScope: number | null = null;

  /** Runs `fn` with every registration attributed to the route instance `scope`. */
  withScope<R>(scope: number, fn: () => R): R {
    const previous = this.currentScope;
    this.currentScope = scope;
    try {
      return fn();
    } finally {
      this.currentScope = previous;
    }
  }

  /**
   * Registers `instance` under `key`, in the current route's scope; `processWide` (implied by
   * `permanent`) registers it for the process whatever route is opening, so that a service first
   * looked up by a route's binding does not go with that route.
   */
  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean; processWide?: boolean } = {}): T {
    const permanent = options.permanent ?? false;
    const scope = permanent || options.processWide ? null : this.currentScope;
    this.add(key, { instance, scope, permanent, tag: null });
    start(instance);
    return instance;
  }

  /**
   * Registers `instance` under `key` and `tag`, attributed to the route instance `scope` (removed
   * with it) or process-wide with null. Another instance under the same key, tag and scope is closed.
   */
  putTagged<T>(key: Key<T>, tag: string, instance: T, scope: number | null): T {
    this.add(key, { instance, scope, permanent: false, tag });
    start(instance);
    return instance;
  }

  /** The instance under `key` and `tag`, or else the one `make` builds, registered as `putTagged` does. */
  findOrPutTagged<T>(key: Key<T>, tag: string, make: () => T, scope: number | null): T {
    return this.findTagged(key, tag) ?? this.putTagged(key, tag, make(), scope);
  }

  /** The newest instance registered under `key` and `tag`, or undefined. */
  findTagged<T>(key: Key<T>, tag: string): T | undefined {
    const list = this.entries.get(key);
    return list ? (findLast(list, (e) => e.tag === tag)?.instance as T | undefined) : undefined;
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    const list = this.entries.get(key);
    const scope = this.currentScope;
    // A second lazy registration in the same scope keeps the first, as a re-run binding must not
    // throw away a live controller.
    if (list?.some((e) => e.scope === scope && e.tag === null)) return;
    this.add(key, { instance: undefined, factory, scope, permanent: options.permanent ?? false, tag: null });
  }

  async putAsync<T>(key: Key<T>, factory: () => Promise<T>, options: { permanent?: boolean } = {}): Promise<T> {
    const scope = this.currentScope;
    const instance = await factory();
    this.add(key, { instance, scope, permanent: options.permanent ?? false, tag: null });
    start(instance);
    return instance;
  }

  isRegistered<T>(key: Key<T>, scope?: number | null): boolean {
    return this.pick(key, scope) !== undefined;
  }

  /** The instance for `key`, created on first lookup; throws when nothing is registered. */
  find<T>(key: Key<T>, scope?: number | null): T {
    const entry = this.pick(key, scope);
    if (!entry) throw new Error(`"${key.name}" not found. Register it with put or lazyPut first.`);
    if (entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      start(entry.instance);
    }
    return entry.instance as T;
  }

  /** Removes the newest entry of `key` (in `scope` when given), closing a created controller. */
  delete<T>(key: Key<T>, options: { scope?: number | null; force?: boolean } = {}): boolean {
    const list = this.entries.get(key);
    if (!list) return false;
    const index = findLastIndex(list, (e) => e.tag === null && (options.scope === undefined || e.scope === options.scope));
    if (index < 0) return false;
    const entry = list[index]!;
    if (entry.permanent && !options.force) return false;
    list.splice(index, 1);
    if (list.length === 0) this.entries.delete(key);
    if (!entry.factory) close(entry.instance);
    return true;
  }

  /** Removes everything a route instance registered. */
  deleteScope(scope: number): void {
    for (const [key, list] of [...this.entries]) {
      for (let i = list.length - 1; i >= 0; i--) {
        const entry = list[i]!;
        if (entry.scope !== scope) continue;
        list.splice(i, 1);
        if (!entry.factory) close(entry.instance);
      }
      if (list.length === 0) this.entries.delete(key);
    }
  }

  /** Clears every entry; for tests. */
  reset(): void {
    for (const list of this.entries.values()) for (const e of list) if (!e.factory) close(e.instance);
    this.entries.clear();
    this.currentScope = null;
  }

  private add(key: Key<unknown>, entry: Entry): void {
    const list = this.entries.get(key) ?? [];
    const same = list.findIndex((e) => e.scope === entry.scope && e.tag === entry.tag);
    if (same >= 0) {
      const old = list[same]!;
      list.splice(same, 1);
      if (!old.factory && old.instance !== entry.instance) close(old.instance);
    }
    list.push(entry);
    this.entries.set(key, list);
  }

  private pick(key: Key<unknown>, scope?: number | null): Entry | undefined {
    const list = this.entries.get(key)?.filter((e) => e.tag === null);
    if (!list || list.length === 0) return undefined;
    if (scope !== undefined && scope !== null) {
      const own = list.find((e) => e.scope === scope);
      if (own) return own;
      // Fall back to a process-wide entry.
      return findLast(list, (e) => e.scope === null);
    }
    return list[list.length - 1];
  }
}

function findLastIndex<T>(list: T[], test: (e: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i;
  return -1;
}

function findLast<T>(list: T[], test: (e: T) => boolean): T | undefined {
  const i = findLastIndex(list, test);
  return i < 0 ? undefined : list[i];
}

export const registry = new Registry();
