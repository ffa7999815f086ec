import { describe, expect, it } from 'vitest';
import { defineRecord, F } from '../../common/record';
import { ItemIndex } from './item_index';

const Outlet = defineRecord('Outlet', { id: F.text, name: F.text }, { family: 'value' });

/** Equal when they are of one class and their codes are; no hash. */
class Unhashed {
  readonly code: string;
  constructor(code: string) {
    this.code = code;
  }
  equals(other: unknown) {
    return other instanceof Unhashed && other.constructor === this.constructor && other.code === this.code;
  }
}

/** The same, and every one has the same hash. */
class Colliding extends Unhashed {
  hashCode() {
    return 7;
  }
}

const plain = { id: '1' };

describe('the index of a paged list’s rows', () => {
  it.each([
    { name: 'a record equal by value', rows: [new Outlet({ id: '1', name: '甲' })], entry: new Outlet({ id: '1', name: '甲' }), found: true },
    { name: 'a record with another value', rows: [new Outlet({ id: '1', name: '甲' })], entry: new Outlet({ id: '1', name: '乙' }), found: false },
    { name: 'values of one hash, one equal', rows: [new Colliding('a'), new Colliding('b')], entry: new Colliding('b'), found: true },
    { name: 'values of one hash, none equal', rows: [new Colliding('a'), new Colliding('b')], entry: new Colliding('c'), found: false },
    { name: 'a value without a hash, equal', rows: [new Unhashed('a'), new Unhashed('b')], entry: new Unhashed('b'), found: true },
    { name: 'a hashed entry among rows without a hash', rows: [new Unhashed('a')], entry: new Colliding('a'), found: false },
    { name: 'the same number', rows: [1, 2, 3], entry: 2, found: true },
    { name: 'another number', rows: [1, 2, 3], entry: 4, found: false },
    { name: 'the same plain object', rows: [plain], entry: plain, found: true },
    { name: 'a plain object like a row', rows: [plain], entry: { id: '1' }, found: false },
  ])('$name: found $found', ({ rows, entry, found }) => {
    expect(new ItemIndex<unknown>(rows).has(entry)).toBe(found);
  });

  it('finds the rows added after it was made', () => {
    const index = new ItemIndex<InstanceType<typeof Outlet>>([]);
    index.add(new Outlet({ id: '9', name: '丙' }));
    expect(index.has(new Outlet({ id: '9', name: '丙' }))).toBe(true);
  });
});
