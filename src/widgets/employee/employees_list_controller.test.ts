/*
 * Pins down how page arguments turn into the employee query and when the add button is offered.
 * The service method is replaced by a spy answering with an empty list; each case then builds a
 * controller, initialises and refreshes it, and inspects the first recorded query or the
 * controller itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../common/network/base_data';
import { EmployeeTypeEnum } from '../../models/common_employee/employee_type_enum';
import { EmployeeListData } from '../../models/employee_list_data';
import { LuzService } from '../../services/luz_service';
import { EmployeesListController } from './employees_list_controller';

let list: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Installed before the controller exists, since the first request may already come from
  // `onInit`. The spy sits on the shared service instance, so it is restored after each test.
  list = vi.spyOn(LuzService.instance, 'getMergeEmployeesList').mockResolvedValue(new BaseData({ code: 0, data: new EmployeeListData({ list: [], total: '0' }) }));
});
afterEach(() => vi.restoreAllMocks());

async function queried(args: unknown) {
  const c = new EmployeesListController(args);
  c.onInit();
  await c.onRefresh();
  // Takes the first request, whichever of the two calls above sent it; with none, the lookup
  // throws and the test fails.
  return { c, query: list.mock.calls[0]![0] };
}

describe('EmployeesListController', () => {
  // Three person fields compete for one search text: the identity number wins over the mobile, and
  // the mobile over the name. Arguments that are absent are expected as empty texts, and the page
  // starts at 1.
  it.each([
    [{}, { nameOrMobileOrIdcard: '', merchantName: '', merchantId: '', status: '', pageNo: 1 }],
    [{ merchantId: 'm004', module: EmployeeTypeEnum.companyEmployee }, { nameOrMobileOrIdcard: '', merchantName: '', merchantId: 'm004', status: '', pageNo: 1 }],
    [{ user_name: '朱超', user_place_name: '青鸟', state_value: '10' }, { nameOrMobileOrIdcard: '朱超', merchantName: '青鸟', merchantId: '', status: '10', pageNo: 1 }],
    // Every field of the query takes part: an identity number or mobile is the more certain search.
    [{ user_name: '朱超', user_phone: '13918085299', user_id: '', state_value: '10' }, { nameOrMobileOrIdcard: '13918085299', merchantName: '', merchantId: '', status: '10', pageNo: 1 }],
    [{ user_name: '朱超', user_phone: '13918085299', user_id: '330102197102232213' }, { nameOrMobileOrIdcard: '330102197102232213', merchantName: '', merchantId: '', status: '', pageNo: 1 }],
    // A blank field is not filled in.
    [{ user_name: '朱超', user_phone: '13918085299', user_id: '  ' }, { nameOrMobileOrIdcard: '13918085299', merchantName: '', merchantId: '', status: '', pageNo: 1 }],
  ])('arguments %o ask for %o', async (args, expected) => {
    expect((await queried(args)).query).toEqual(expected);
  });

  // Only the enum member itself counts: an object with the same name, its text form and a missing
  // module all leave the button off, even though the merchant is given.
  it.each([
    [{ merchantId: 'm004', module: EmployeeTypeEnum.companyEmployee }, true],
    [{ merchantId: 'm004', module: { name: 'companyEmployee' } }, false],
    [{ merchantId: 'm004', module: 'EmployeeTypeEnum.companyEmployee' }, false],
    [{ merchantId: 'm004' }, false],
  ])('arguments %o offer the add button: %s', async (args, shows) => {
    expect((await queried(args)).c.showsAddButton).toBe(shows);
  });
});
