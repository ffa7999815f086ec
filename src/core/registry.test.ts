/*
 * Checks how long registrations live and which one a lookup answers, using the shared registry
 * with small numbers as route instances. A controller that records its own closing shows when the
 * registry lets go of an instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { registry } from './registry';

class TabList extends Controller {
  closed = false;
  readonly name: string;
  constructor(name: string) {
    super();
    this.name = name;
  }
  override onClose(): void {
    this.closed = true;
  }
}

// The registry is one object for the whole module, so entries left by one test would be found by
// the next.
afterEach(() => registry.reset());

describe('tagged registrations', () => {
  it('keeps one instance per tag, apart from the untagged one, and removes them with their route', () => {
    const a = registry.putTagged(TabList, 'List0', new TabList('a'), 7);
    const b = registry.putTagged(TabList, 'List2', new TabList('b'), 7);
    // Untagged lookups skip tagged entries, so two tagged lists do not count as a registration of
    // the class.
    expect(registry.isRegistered(TabList)).toBe(false);
    expect([registry.findTagged(TabList, 'List0'), registry.findTagged(TabList, 'List2'), registry.findTagged(TabList, 'List1')]).toEqual([a, b, undefined]);

    // Key, tag and scope all match the first registration, so this one replaces it and closes the
    // old instance; with another scope both would be kept.
    const again = registry.putTagged(TabList, 'List0', new TabList('a2'), 7);
    expect([a.closed, registry.findTagged(TabList, 'List0')]).toEqual([true, again]);

    registry.put(TabList, new TabList('plain'));
    expect(registry.find(TabList).name).toBe('plain');
    // 'plain' was put outside `withScope`, so its scope is null and removing scope 7 leaves it
    // alone.
    registry.deleteScope(7);
    expect([again.closed, b.closed, registry.findTagged(TabList, 'List2'), registry.find(TabList).name]).toEqual([true, true, undefined, 'plain']);
  });
});

describe('a tab list looked up by its tag', () => {
  it('is the one registered, or else is built once and registered with its route', () => {
    const made: string[] = [];
    const make = (name: string) => () => {
      made.push(name);
      return new TabList(name);
    };
    const first = registry.findOrPutTagged(TabList, 'List0', make('a'), 7);
    // The entry is found first, so the second factory never runs and `made` stays ['a'].
    expect(registry.findOrPutTagged(TabList, 'List0', make('b'), 7)).toBe(first);
    expect(made).toEqual(['a']);
    registry.deleteScope(7);
    expect([first.closed, registry.findOrPutTagged(TabList, 'List0', make('c'), 8).name]).toEqual([true, 'c']);
  });
});

describe('process-wide registrations', () => {
  class Service {}
  class Store {}

  it('a service or store first looked up while a route opens stays when that route closes', () => {
    registry.withScope(3, () => {
      registry.put(Service, new Service(), { processWide: true });
      registry.put(Store, new Store(), { permanent: true });
      // Without options the entry takes the current scope, 3, and is the only one of the three to
      // go with it.
      registry.put(TabList, new TabList('route'));
    });
    registry.deleteScope(3);
    expect([registry.isRegistered(Service), registry.isRegistered(Store), registry.isRegistered(TabList)]).toEqual([true, true, false]);
  });
});
