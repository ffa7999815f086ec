import { action, makeObservable, observable, observableShallow } from 'mobx';
import { callApi } from '../api_call';
import type { DictData } from '../../models/dict_data';
import { CommonService } from '../../services/common_service';

/** The dictionary of the filing states. */
const filingStatusDictType = 'mer_exp_type';

/**
 * The state of the filing-status filter: the dictionary and the choice. The screen that shows the
 * filter owns it (a field of its controller) and disposes it when it closes, so the choice lives
 * exactly as long as that screen: never into another screen or another user's session.
 */
export class IstEsRegistriertStatusConditionController {
  dictList: DictData[] = [];
  selectedLabel = '';
  selectedValue: string | null = null;
  private ready = false;
  private disposed = false;
  /** Counts the dictionary requests; a reply of an older one is dropped. */
  private generation = 0;

  constructor() {
    makeObservable<IstEsRegistriertStatusConditionController, 'setList'>(this, {
      dictList: observableShallow,
      selectedLabel: observable,
      selectedValue: observable,
      select: action,
      handleReset: action,
      setList: action,
    });
  }

  /** The panel was first shown: loads the dictionary, once for the controller's life. */
  onReady(): void {
    if (this.ready || this.disposed) return;
    this.ready = true;
    void this.getData();
  }

  /** Loads the dictionary; a failure leaves the list as it was. */
  async getData(): Promise<void> {
    const generation = ++this.generation;
    const result = await callApi(CommonService.instance.getDictData(filingStatusDictType));
    if (generation !== this.generation || this.disposed) return;
    if (result.isSuccess) this.setList([...(result.data?.list ?? [])]);
  }

  select(entry: DictData): void {
    this.selectedLabel = entry.label ?? '';
    this.selectedValue = entry.value;
  }

  /** Empties the choice. */
  handleReset(): void {
    this.selectedLabel = '';
    this.selectedValue = '';
  }

  /** The owning screen closed: late replies are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private setList(list: DictData[]): void {
    this.dictList = list;
  }
}
