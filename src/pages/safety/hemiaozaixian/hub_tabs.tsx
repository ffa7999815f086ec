import { useState, type HTMLAttributes, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller } from '../../../core/controller';
import styles from './hub.module.css';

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

/**
 * The pages of a hub's tabs: each is built when its tab is first shown and then kept (hidden while
 * another tab shows), so its list keeps its rows and place.
 */
export const HubTabViews = observer(function HubTabViews({
  c,
  pages,
  gestures,
}: {
  c: HubTabController;
  pages: readonly { title: string; view: () => ReactNode }[];
  gestures?: HTMLAttributes<HTMLDivElement>;
}) {
  const [shown] = useState(() => new Set<number>());
  shown.add(c.index);
  return (
    <div className={styles.views} {...gestures}>
      {pages.map((page, i) =>
        shown.has(i) ? (
          <div key={page.title} className={styles.view} hidden={c.index !== i} role="tabpanel" aria-label={page.title}>
            {page.view()}
          </div>
        ) : null,
      )}
    </div>
  );
});
