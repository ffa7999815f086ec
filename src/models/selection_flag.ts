import { observable, runInAction, type IObservableValue } from 'mobx';
import type { Family, RecordClass, RecordInit, RecordInstance, Schema } from '../common/record';

/** A picker's tick on a record; not part of the record's JSON form. */
export interface Selectable {
  isSelect: boolean;
}

/** A record class whose instances carry `isSelect`. */
export interface SelectableRecordClass<S extends Schema, Fm extends Family> extends Omit<RecordClass<S, Fm>, 'fromJson'> {
  new (init?: RecordInit<S, Fm>): RecordInstance<S, Fm> & Selectable;
  fromJson(json: unknown): RecordInstance<S, Fm> & Selectable;
}

const ticks = new WeakMap<object, IObservableValue<boolean>>();

function tickOf(record: object): IObservableValue<boolean> {
  let tick = ticks.get(record);
  if (!tick) {
    tick = observable.box(false);
    ticks.set(record, tick);
  }
  return tick;
}

/**
 * Gives every record of the class an observable tick `isSelect`, false for every new record (also one
 * made by the reader). The records stay frozen; the tick lives beside them.
 */
export function withSelectionFlag<S extends Schema, Fm extends Family>(type: RecordClass<S, Fm>): SelectableRecordClass<S, Fm> {
  Object.defineProperty((type as unknown as { prototype: object }).prototype, 'isSelect', {
    get(this: object) {
      return tickOf(this).get();
    },
    set(this: object, value: boolean) {
      runInAction(() => tickOf(this).set(value));
    },
  });
  return type as unknown as SelectableRecordClass<S, Fm>;
}
