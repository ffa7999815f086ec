import { makeObservable, observable, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { navigator } from '../../../core/navigator';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';

interface Participant {
  readonly id: string | null;
  isSelect: boolean;
}

/**
 * The searchable multi-picker of a check's participants: the chosen ones (ticked by id), the
 * trimmed search text that every fetch filters by, and "确定" handing the chosen list back.
 */
export abstract class ParticipantPickerController<T extends Participant> extends PaginationController<T> {
  selectedList: T[];
  keywords = '';
  readonly searchController = new TextEditingController();
  private stopListening: IReactionDisposer | null = null;

  constructor(chosen: T[]) {
    super({ pageSize: 15 });
    this.selectedList = chosen;
    // What was chosen before shows as chosen.
    for (const p of chosen) p.isSelect = true;
    makeObservable(this, { selectedList: observableShallow, keywords: observable });
  }

  override onInit(): void {
    this.stopListening = reaction(
      () => this.searchController.text,
      (text) => runInAction(() => (this.keywords = text.trim())),
    );
  }

  /** Ticks the rows of the chosen participants. */
  protected tickChosen(rows: readonly T[]): void {
    const chosen = new Set(this.selectedList.map((p) => p.id));
    for (const row of rows) row.isSelect = chosen.has(row.id);
  }

  /** Ticks or unticks a row; a participant is chosen once, and every row of theirs follows. */
  protected toggle(record: T): void {
    const on = !record.isSelect;
    runInAction(() => {
      if (on && !this.selectedList.some((p) => p.id === record.id)) this.selectedList.push(record);
      if (!on) this.selectedList = this.selectedList.filter((p) => p.id !== record.id);
      record.isSelect = on;
      for (const row of this.items) if (row.id === record.id) row.isSelect = on;
    });
  }

  search(): Promise<void> {
    return this.refreshData({ loading: true, loadingMsg: '加载中...' });
  }

  clearKeywords(): Promise<void> {
    this.searchController.clear();
    runInAction(() => (this.keywords = ''));
    return this.onRefresh();
  }

  confirm(): void {
    navigator.back(this.selectedList);
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }
}

/** The records of `type` in a route argument, or none when it is not a list. */
export function recordsOf<T>(value: unknown, type: abstract new (...args: never[]) => T): T[] {
  return Array.isArray(value) ? value.filter((p): p is T => p instanceof type) : [];
}
