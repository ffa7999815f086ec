interface ValueLike {
  equals(other: unknown): boolean;
}
interface HashedValue extends ValueLike {
  hashCode(): number;
}

const hasEquals = (v: unknown): v is ValueLike => typeof (v as { equals?: unknown } | null)?.equals === 'function';
const isHashed = (v: unknown): v is HashedValue => hasEquals(v) && typeof (v as { hashCode?: unknown }).hashCode === 'function';

/** The same entry, or one that `equals` it (records compare by value). */
export function equalItems(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) ? a.equals(b) : false;
}

/**
 * The rows of a paged list, kept so that a page's entries are told apart from them without going
 * through every row: a row is found as the same value, or among the rows of its hash that `equals`
 * it (equal values have equal hashes). Rows with `equals` but no hash are compared one by one.
 */
export class ItemIndex<T> {
  private readonly same = new Set<unknown>();
  private readonly byHash = new Map<number, T[]>();
  private readonly unhashed: T[] = [];
  /** Every row with `equals`, for an entry that has no hash of its own. */
  private readonly comparable: T[] = [];

  constructor(items: Iterable<T>) {
    for (const item of items) this.add(item);
  }

  add(item: T): void {
    this.same.add(item);
    if (!hasEquals(item)) return;
    this.comparable.push(item);
    if (!isHashed(item)) {
      this.unhashed.push(item);
      return;
    }
    const hash = item.hashCode();
    const bucket = this.byHash.get(hash);
    if (bucket) bucket.push(item);
    else this.byHash.set(hash, [item]);
  }

  /** Whether a row is the entry, or equals it. */
  has(entry: T): boolean {
    if (this.same.has(entry)) return true;
    if (!isHashed(entry)) return this.comparable.some((row) => equalItems(row, entry));
    const bucket = this.byHash.get(entry.hashCode());
    return (bucket?.some((row) => equalItems(row, entry)) ?? false) || this.unhashed.some((row) => equalItems(row, entry));
  }
}
