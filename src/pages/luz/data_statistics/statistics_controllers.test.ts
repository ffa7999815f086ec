/*
 * Runs the statistics overview and check statistics controllers against stubbed services and
 * checks which queries they send and which replies they show. Each test registers its controller
 * after beforeEach has built new stubs, stored a user and fixed the date at 3 March 2024. Replies
 * arrive through promises, so a test waits with flush or vi.waitFor before it looks at state that
 * depends on them. afterEach empties the registry and localStorage, so no controller or user
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { registry } from '../../../core/registry';
import { DataInspectListItemData } from '../../../models/luz/data_inspect_list_item_data';
import { DataInspectListData } from '../../../models/luz/data_inspect_list_data';
import { DataStatisticsListData } from '../../../models/luz/data_statistics_list_data';
import { DataStatisticsListItemData } from '../../../models/luz/data_statistics_list_item_data';
import { OrgData } from '../../../models/org_data';
import { OverviewData } from '../../../models/luz/overview_data';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import type { CommonService } from '../../../services/common_service';
import type { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { DeptPickData, DeptPickResult } from '../../../widgets/dept_picker/dept_pick_data';
import { DeptPickerHelper } from '../../../widgets/dept_picker/dept_picker_helper';
import { CheckStatisticsController } from './check_statistics/check_statistics_controller';
import { obtainOutletList } from './check_statistics/details/check_statistics_details_list_item_page';
import { DataStatisticsController } from './data_statistics_controller';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be made in
 * vi.hoisted. The helper is loaded by a dynamic import because static imports are not ready at
 * that point.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * The arguments of getMerCheckEmp in order: start text, end text, department id.
 */
type Query = [string | null, string | null, string | null];

/** A reply that arrives when the test says so. */
function later<T>() {
  // A promise runs its executor at once, so resolve is already assigned when later returns and
  // answer can be called at any time after that.
  let resolve!: (value: BaseData<T>) => void;
  const promise = new Promise<BaseData<T>>((r) => (resolve = r));
  return { promise, answer: (data: T) => resolve(new BaseData({ code: 0, data })) };
}

const ok = <T,>(data: T) => Promise.resolve(new BaseData({ code: 0, data }));
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved replies
 * have run by then. It needs the real setTimeout.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const cards = (...names: string[]) => new DataStatisticsListData({ list: names.map((deptName) => new DataStatisticsListItemData({ deptName })) });

let service: Record<string, ReturnType<typeof vi.fn>>;
let common: Record<string, ReturnType<typeof vi.fn>>;
const luz = () => service as unknown as LuzService;
const overviewOpened = () => registry.put(DataStatisticsController, new DataStatisticsController({ luz: luz(), storage: LocalStorage }));

beforeEach(() => {
  // Only Date is faked. Faking setTimeout as well would leave flush waiting for a timer that
  // nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The last seven days then run from 26 February to 3 March,
  // across the leap day: four days in February and three in March.
  vi.setSystemTime(new Date(2024, 2, 3, 10, 0));
  // New stubs for each test keep call counts and queued one-time replies from leaking into the
  // next one.
  service = {
    getOverview: vi.fn(() => ok(new OverviewData({ merchantCount: '22', deptName: '城东分局' }))),
    getMerCheckEmp: vi.fn(() => ok(cards('城东派出所'))),
    getAppMerCheckCount: vi.fn(() => ok(new DataInspectListData({ list: [] }))),
    getAppMerCheck: vi.fn(() => ok({ list: [], total: '0' })),
  };
  common = { getDictData: vi.fn(() => ok(new DictListData({ list: [] }))) };
  // The overview controller takes its deptId from this stored user, not from the overview reply,
  // which supplies only the name.
  LocalStorage.writeUserData(JSON.stringify({ dept: { id: '2001', name: '城东分局' } }));
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  localStorage.clear();
});

describe('statistics overview', () => {
  it('starts with the last seven days and an empty department, then keeps the overview department', async () => {
    const c = overviewOpened();
    await flush();
    await flush();
    // The first card request leaves before the overview reply has set deptId, so it carries an
    // empty id. The later change to "2001" does not send the cards query again.
    expect(service.getMerCheckEmp).toHaveBeenCalledWith('2024-02-26 00:00:00', '2024-03-03 23:59:59', '');
    expect(c.deptName).toBe('城东分局');
    expect(c.deptId).toBe('2001');
    expect(c.statisticsList.map((d) => d.deptName)).toEqual(['城东派出所']);
  });

  it('drops the reply of an older period', async () => {
    const c = overviewOpened();
    // Lets the opening requests settle first, so deptId is "2001" in the two queries below.
    await flush();
    const month = later<DataStatisticsListData>();
    const year = later<DataStatisticsListData>();
    // Replies are handed out in call order: the month request gets the first promise, the year
    // request the second.
    service.getMerCheckEmp!.mockReturnValueOnce(month.promise).mockReturnValueOnce(year.promise);
    c.handleDateSelect('month', '2024-02');
    c.handleDateSelect('year', '2023');
    // Both queries are sent synchronously by handleDateSelect, so no flush is needed here.
    // slice(-2) leaves out the opening request.
    expect(service.getMerCheckEmp!.mock.calls.slice(-2)).toEqual<Query[]>([
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59', '2001'],
      ['2023-01-01 00:00:00', '2023-12-31 23:59:59', '2001'],
    ]);
    // The newer request answers first. The opening load was request 1, the month 2 and the year 3,
    // so the month's late reply finds cardRequest at 3 and is dropped.
    year.answer(cards('2023'));
    await flush();
    month.answer(cards('2024-02'));
    await flush();
    expect(c.statisticsList.map((d) => d.deptName)).toEqual(['2023']);
    expect([c.startTime, c.endTime]).toEqual(['2023-01-01', '2023-12-31']);
  });

  it('a chosen sub-bureau names the cards and their query; the totals are not asked again; a dismissed picker sends nothing', async () => {
    const c = overviewOpened();
    await flush();
    await flush();
    const pick = vi.spyOn(DeptPickerHelper, 'showJurisdictionPick');
    // The result names both a bureau and a sub-bureau below it; the deeper one, "2003", becomes
    // the department.
    pick.mockResolvedValueOnce(new DeptPickResult({ province: new OrgData({ id: '2000', name: '示例市公安局' }), city: new OrgData({ id: '2003', name: '城西分局' }) }));
    await expect(c.handlePoliceStationInfo()).resolves.toBe('2003');
    expect(c.deptName).toBe('城西分局');
    // The query is already recorded here, because onRefresh starts it before its promise resolves.
    expect(service.getMerCheckEmp).toHaveBeenLastCalledWith('2024-02-26 00:00:00', '2024-03-03 23:59:59', '2003');
    expect(service.getOverview).toHaveBeenCalledTimes(1);

    const calls = service.getMerCheckEmp!.mock.calls.length;
    // An undefined result stands for a dismissed picker: the method returns null before it touches
    // the department or sends a query.
    pick.mockResolvedValueOnce(undefined);
    await expect(c.handlePoliceStationInfo()).resolves.toBeNull();
    expect(service.getMerCheckEmp).toHaveBeenCalledTimes(calls);
    expect(c.deptName).toBe('城西分局');
  });

  it('a month confirmed without a choice keeps the period and asks nothing', async () => {
    const c = overviewOpened();
    await flush();
    const calls = service.getMerCheckEmp!.mock.calls.length;
    // An empty text matches no month, so choose returns false and the handler stops before the
    // request. A null text would instead clear the period and send a query.
    c.handleDateSelect('month', '');
    expect(service.getMerCheckEmp).toHaveBeenCalledTimes(calls);
    expect(c.startTime).toBe('2024-02-26');
  });
});

const row = (deptId: string, deptName: string) => new DataInspectListItemData({ deptId, deptName, merCount: '4' });

describe('check statistics by department', () => {
  const open = (userLevel: string) =>
    registry.put(
      CheckStatisticsController,
      new CheckStatisticsController({ luz: luz(), common: common as unknown as CommonService }, { deptId: '2000', deptName: '示例市公安局', currentDept: new DeptPickData(), userLevel }),
    );

  it('shows the further rows collapsed; the bureau’s own level has no toggle; an expansion asks for that row and shows all but its first', async () => {
    // Three rows come back: the first becomes the summary, the other two the list below it.
    service.getAppMerCheckCount!.mockReturnValueOnce(
      ok(new DataInspectListData({ list: [row('2000', '示例市公安局'), row('2000', '示例市公安局本级'), row('2001', '城东分局')] })),
    );
    const c = open('1');
    await flush();
    await flush();
    expect(c.summaryData.deptName).toBe('示例市公安局');
    expect(c.inspectList.map((r) => [r.deptName, r.supSubTitle, r.isShowSubTitle])).toEqual([
      ['示例市公安局本级', '下级', false],
      ['城东分局', '下级', false],
    ]);
    expect(c.inspectList.map((r) => c.hasChildrenToggle(r))).toEqual([false, true]);

    // Queued only after the opening load has used its own reply, so the expansion receives this
    // one. Its first row repeats the expanded department 2001 and is left out of the sub-list.
    service.getAppMerCheckCount!.mockReturnValueOnce(ok(new DataInspectListData({ list: [row('2001', '城东分局'), row('2002', '城东派出所')] })));
    const city = c.inspectList[1]!;
    await c.toggleChildren(city);
    expect(service.getAppMerCheckCount).toHaveBeenLastCalledWith('2024-02-26 00:00:00', '2024-03-03 23:59:59', '2001');
    expect([city.supSubTitle, city.supSubListItemData?.map((r) => r.deptName)]).toEqual(['收起', ['城东派出所']]);
    // Collapsing must only change the label back, so the call count is compared before and after.
    const calls = service.getAppMerCheckCount!.mock.calls.length;
    await c.toggleChildren(city);
    expect([city.supSubTitle, service.getAppMerCheckCount!.mock.calls.length]).toEqual(['下级', calls]);
  });

  // The body follows from the level passed in, so the check needs no reply. An empty level gives
  // the same body as "2".
  it.each([
    ['1', 'rowsWithChildren'],
    ['2', 'rows'],
    ['', 'rows'],
    ['3', 'policeStation'],
  ])('level %j shows %s', (level, body) => {
    expect(open(level).body).toBe(body);
  });

  it('a new period reloads every outlet list already built with its own status, and a list never built is skipped', async () => {
    service.getAppMerCheckCount!.mockReturnValue(ok(new DataInspectListData({ list: [row('2002', '城东派出所')] })));
    const dict = new DictListData({ list: [new DictData({ label: '已检查', value: '1' }), new DictData({ label: '未检查', value: '2' })] });
    common.getDictData!.mockReturnValueOnce(ok(dict));
    const c = open('3');
    // The two dictionary entries give three tabs, because loadCheckTabs puts "全部" with status "0"
    // in front.
    await vi.waitFor(() => expect(c.tabs.map((t) => [t.title, t.status])).toEqual([['全部', '0'], ['已检查', '1'], ['未检查', '2']]));
    // Builds the lists for "0" and "1" directly, without rendering tabs. The list for "2" is
    // deliberately left unbuilt.
    const all = obtainOutletList('0', c.filterParam, null, c.outlets);
    const checked = obtainOutletList('1', c.filterParam, null, c.outlets);
    // Both lists load their first page once they are ready.
    await vi.waitFor(() => expect(service.getAppMerCheck).toHaveBeenCalledTimes(2));
    // Forgets the two first-page calls but keeps the stubbed reply, so only the reload is counted
    // below.
    service.getAppMerCheck!.mockClear();
    c.handleDateSelect('month', '2024-02');
    await flush();
    const sent = service.getAppMerCheck!.mock.calls.map(([q]) => q);
    // Exactly two queries are expected: each carries the new February period with its own isCheck,
    // and none carries "2".
    expect(sent).toEqual([
      expect.objectContaining({ isCheck: '0', startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', deptId: '2000' }),
      expect.objectContaining({ isCheck: '1', startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', deptId: '2000' }),
    ]);
    // The new period's filter must not overwrite the status that tells the lists apart.
    expect([all.filterParams.get('isCheck'), checked.filterParams.get('isCheck')]).toEqual(['0', '1']);
  });
});
