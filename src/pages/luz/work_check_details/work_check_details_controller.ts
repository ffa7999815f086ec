import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import type { WorkCheckRecordData } from '../../../models/luz/work_check_record_data';
import { WorkCheckData } from '../../../models/work_check_data';
import type { LuzService } from '../../../services/luz_service';
import { countsOf, type CheckCounts } from '../work_check/check_conclusion';
import { failedState, type LoadState } from '../../../widgets/load_state';

/** The officers' numbers of a check's "attendPolice" (a JSON array of objects), joined by ","; empty when it reads as none. */
export function policeNumbersOf(attendPolice: string | null): string {
  if (!attendPolice) return '';
  try {
    const list: unknown = JSON.parse(attendPolice);
    if (!Array.isArray(list)) return '';
    return list
      .map((o: unknown) => (typeof o === 'object' && o !== null ? (o as { policeNo?: unknown }).policeNo : undefined))
      .filter((n): n is string | number => typeof n === 'string' || typeof n === 'number')
      .map(String)
      .join(',');
  } catch {
    return '';
  }
}

/** A text of one of the patterns of a conclusion, for drawing it with its numbers highlighted. */
export type ConclusionRun = { text: string; kind: 'plain' | 'number' | 'failed' };

const patterns: readonly [RegExp, (m: RegExpExecArray) => ConclusionRun[]][] = [
  [/共检查(\d+)项/, (m) => [{ text: '共检查', kind: 'plain' }, { text: m[1]!, kind: 'number' }, { text: '项', kind: 'plain' }]],
  [/(\d+)项已通过/, (m) => [{ text: m[1]!, kind: 'number' }, { text: '项已通过', kind: 'plain' }]],
  [/(\d+)项未通过/, (m) => [{ text: m[1]!, kind: 'failed' }, { text: '项未通过', kind: 'plain' }]],
];

/** The conclusion cut into runs; the runs read the conclusion itself, with its counts and rate marked. */
export function conclusionRuns(conclusion: string): ConclusionRun[] {
  const runs: ConclusionRun[] = [];
  let rest = conclusion;
  for (const [pattern, parts] of patterns) {
    const m = pattern.exec(rest);
    if (!m) continue;
    if (m.index > 0) runs.push({ text: rest.slice(0, m.index), kind: 'plain' });
    runs.push(...parts(m));
    rest = rest.slice(m.index + m[0].length);
  }
  const rate = /通过率为(\d+(?:\.\d+)?)%(.*)$/s.exec(rest);
  if (rate) {
    if (rate.index > 0) runs.push({ text: rest.slice(0, rate.index), kind: 'plain' });
    runs.push({ text: '通过率为', kind: 'plain' }, { text: rate[1]!, kind: 'number' }, { text: '%', kind: 'plain' });
    rest = rate[2] ?? '';
  }
  if (rest !== '') runs.push({ text: rest, kind: 'plain' });
  return runs;
}

/** One work check, read-only, with its items and its earlier versions. */
export class WorkCheckDetailsController extends Controller {
  readonly id: string;
  check = new WorkCheckData({ attendPerson: '', checkTypeName: '' });
  history: readonly WorkCheckRecordData[] = [];
  policeNumbers = '';
  pageState: LoadState = 0;
  private readonly luz: Pick<LuzService, 'getWorkCheckDetails' | 'getWorkCheckRecordDetails'>;

  constructor(luz: Pick<LuzService, 'getWorkCheckDetails' | 'getWorkCheckRecordDetails'>, routeArguments: unknown = navigator.arguments) {
    super();
    this.luz = luz;
    const id = (routeArguments as { id?: unknown } | null)?.id;
    this.id = typeof id === 'string' ? id : '';
    makeObservable(this, { check: observableRef, history: observableRef, policeNumbers: observable, pageState: observable });
  }

  override onReady(): void {
    void this.getData();
    void this.getWorkRecordData();
  }

  /**
   * The passed and failed counts and the rate, from the items themselves: the conclusion is a
   * text the inspector may have edited, and an item whose result is not known has not passed.
   */
  get counts(): CheckCounts {
    return countsOf((this.check.checkDetails ?? []).map((d) => d.checkStatus));
  }

  async getData(): Promise<void> {
    runInAction(() => (this.pageState = 0));
    const result = await callApi(this.luz.getWorkCheckDetails(this.id));
    if (this.isClosed) return;
    runInAction(() => {
      if (result.isSuccess && result.data !== null) {
        this.check = result.data;
        this.policeNumbers = policeNumbersOf(result.data.attendPolice);
        this.pageState = 1;
      } else {
        this.pageState = failedState(result);
      }
    });
  }

  async getWorkRecordData(): Promise<void> {
    const result = await callApi(this.luz.getWorkCheckRecordDetails(this.id));
    if (result.isSuccess && result.data && !this.isClosed) {
      const list = result.data;
      runInAction(() => (this.history = list));
    }
  }
}
