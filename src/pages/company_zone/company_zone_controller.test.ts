import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../common/network/base_data';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { EmployeeTypeEnum } from '../../models/common_employee/employee_type_enum';
import { CompanyZoneCountData } from '../../models/company_zone/company_zone_count_data';
import { EmployeeData } from '../../models/employee_data';
import { LocalStorage } from '../../states/local_storage';
import { CompanyZoneRefresher } from '../../widgets/company_zone_refresher';
import { CompanyZoneController, filingProgressOf } from './company_zone_controller';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in a
 * hoisted block as well.
 */
const overlay = await vi.hoisted(async () => (await import('../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../core/overlay', () => ({ overlay }));

const ok = <T>(data: T | null) => Promise.resolve(new BaseData<T>({ code: 0, msg: '', data, ok: true }));
const counts = (json: Record<string, unknown>) => CompanyZoneCountData.fromJson(json);

let employee: ReturnType<typeof vi.fn>;
let statistics: ReturnType<typeof vi.fn>;
let toNamed: ReturnType<typeof vi.spyOn>;

/**
 * Starting the controller runs onInit, which reads the stored employee record and registers the
 * refresher; a test that needs a stored record must write it before this call.
 */
function open(): CompanyZoneController {
  const c = new CompanyZoneController({ users: { getEmployeeInfo: employee }, zone: { getAppStatistics: statistics } } as never);
  c._start();
  return c;
}

/**
 * Reduces each card to the one value it displays, in card order: company chip, staff chip, filing
 * bar. Index 2 is therefore the bar.
 */
const shown = (c: CompanyZoneController) => c.cards.map((card) => (card.isProgress ? card.progress : card.subtitle));

beforeEach(() => {
  // A record left by another test would already supply the outlet and suppress the employee
  // request.
  localStorage.clear();
  employee = vi.fn(() => ok(new EmployeeData({ merchantId: 'm004', merchantName: '顺丰城东4号网点' })));
  statistics = vi.fn(() => ok(counts({ secStatistics: '62.5%', isMerchant: '已登记', EmpCount: '3' })));
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  registry.reset();
  for (const fn of Object.values(overlay)) fn.mockClear();
});

describe('the counters', () => {
  // The percent sign is stripped first, so a lone "%" leaves an empty text and reads as 0. "150%"
  // gives 150 because the parser does not clamp, and text that fails the number pattern gives
  // null.
  it.each([
    ['62.5%', 62.5],
    ['100%', 100],
    ['62.5', 62.5],
    ['%', 0],
    ['150%', 150],
    ['未知', null],
  ])('"secStatistics" %j reads as %j', (text, value) => {
    expect(filingProgressOf(text)).toBe(value);
  });

  it('a reply fills the chips and the bar; a later one with empty values leaves them', async () => {
    const c = open();
    await c.onRefresh();
    expect(shown(c)).toEqual(['已登记', '已登记：3人', 62.5]);
    // Null and the empty string both count as not present, so neither overwrites a card.
    statistics.mockImplementationOnce(() => ok(counts({ secStatistics: '', isMerchant: null, EmpCount: '' })));
    await c.onRefresh();
    expect(shown(c)).toEqual(['已登记', '已登记：3人', 62.5]);
  });

  it('counters sent as numbers still read, and a completeness that is no number leaves the bar', async () => {
    statistics.mockImplementationOnce(() => ok(counts({ secStatistics: 75, isMerchant: '已登记', EmpCount: 4 })));
    const c = open();
    await c.onRefresh();
    expect(shown(c)).toEqual(['已登记', '已登记：4人', 75]);
    // Unreadable text parses to null, which is logged and leaves the earlier 75 in place.
    statistics.mockImplementationOnce(() => ok(counts({ secStatistics: 'n/a' })));
    await c.onRefresh();
    expect(shown(c)[2]).toBe(75);
  });

  it('a reply overtaken by a newer request is dropped; a failed request leaves the cards and ends the pull', async () => {
    let answerFirst: (v: BaseData<CompanyZoneCountData>) => void = () => {};
    // Holds the first reply open so that it can be answered by hand after the second request has
    // finished.
    statistics.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    statistics.mockImplementationOnce(() => ok(counts({ secStatistics: '87.5%' })));
    const c = open();
    const first = c._getAppStatistics();
    await c._getAppStatistics();
    // This reply belongs to round 1 while the counter already stands at 2, so 12.5 is dropped and
    // 87.5 stays.
    answerFirst(new BaseData({ code: 0, data: counts({ secStatistics: '12.5%' }) }));
    await first;
    expect(shown(c)[2]).toBe(87.5);
    statistics.mockImplementationOnce(() => Promise.reject(new Error('socket hang up')));
    await c.onRefresh();
    expect(shown(c)[2]).toBe(87.5);
  });
});

describe('the cards', () => {
  it('a stored employee record with outlet id and name: no employee request, the cards open with them', async () => {
    // Both id and name must be filled; with either one empty the controller would ask the server.
    LocalStorage.writeEmployeeData(JSON.stringify(new EmployeeData({ merchantId: 'm009', merchantName: '九号网点' }).toJson()));
    const c = open();
    await c.onRefresh();
    await c.handleCompanyInfoRegister();
    await c.handleEmployeeRegister();
    expect(employee).not.toHaveBeenCalled();
    expect(toNamed.mock.calls).toEqual([
      ['/branchDetailsPage', { arguments: { merchantId: 'm009', merchantName: '九号网点' } }],
      ['/employeesListPage', { arguments: { merchantId: 'm009', module: EmployeeTypeEnum.companyEmployee } }],
    ]);
  });

  it('the employee form finds the tab’s reload in the registry', async () => {
    const c = open();
    expect(registry.find(CompanyZoneRefresher)).toBe(c);
    // Counting from here leaves out any loads that opening the tab may have caused.
    const before = statistics.mock.calls.length;
    await registry.find(CompanyZoneRefresher).onRefresh();
    expect(statistics.mock.calls.length - before).toBe(1);
  });

  it('without a stored record the outlet is fetched once and stored', async () => {
    const c = open();
    // The handler waits for the employee request before navigating, which is why the fetched m004
    // is already in the arguments.
    await c.handleFilingInfoRegister();
    expect(employee).toHaveBeenCalledOnce();
    expect(LocalStorage.readEmployeeData()?.merchantId).toBe('m004');
    expect(toNamed).toHaveBeenCalledWith('/addFilingInfoPage', { arguments: { merchantId: 'm004' } });
  });

  it('a failed employee request opens no card with an empty outlet id', async () => {
    // The id stays empty after the failure, so the handler shows the error and stops before
    // navigating.
    employee.mockImplementation(() => Promise.resolve(new BaseData({ code: 500, msg: '系统异常' })));
    const c = open();
    await c.handleFilingInfoRegister();
    expect(toNamed).not.toHaveBeenCalled();
    expect(overlay.showError).toHaveBeenCalledWith('未获取到网点信息，请稍后重试');
  });

  // Only true itself means something was saved; undefined and false both leave the counters alone.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('returning from the filing register with %j loads the counters %i time(s)', async (result, loads) => {
    toNamed.mockResolvedValue(result);
    const c = open();
    const before = statistics.mock.calls.length;
    await c.handleFilingInfoRegister();
    // The handler does not wait for the reload, but the request is sent synchronously when the
    // reload starts, so the count is already final here.
    expect(statistics.mock.calls.length - before).toBe(loads);
  });
});
