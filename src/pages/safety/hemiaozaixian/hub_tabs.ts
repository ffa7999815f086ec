import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';

/** The tab selection of a hub page with two tabs, starting at the first. */
export class HubTabController extends Controller {
  index = 0;
  readonly length: number;

  constructor(length = 2) {
    super();
    this.length = length;
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects tab `i`; an index outside the tabs is ignored. */
  animateTo(i: number): void {
    if (i >= 0 && i < this.length) this.index = i;
  }
}
