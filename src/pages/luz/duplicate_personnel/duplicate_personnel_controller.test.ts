/*
 * Tests the personnel clash controller from its opening through a decision to the reload that
 * follows. The service is stubbed, toasts are collected in an array, and the navigator returns one
 * fixed route. Each test opens a fresh controller through opened(), which also lets the first load
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { AddPersonAuditData } from '../../../models/luz/add_person_audit_data';
import type { LuzService } from '../../../services/luz_service';
import { DuplicatePersonnelController } from './duplicate_personnel_controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so loads that the controller
 * starts without awaiting can settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const pending = new AddPersonAuditData({ id: 'ea-1', realName: '冯晓东', isEmpStatus: true, userCheck: true, checkStatus: 3 });
/**
 * The controller remembers this entry in onInit and later compares it by identity with
 * navigator.current. Returning the same object each time makes the screen count as the top one, so
 * an empty list may close it.
 */
const route = { id: 3, name: '/duplicatePersonnelPage', arguments: { errorCode: 1002, mobile: '13912340001', idCard: '330102199203154417' }, def: { name: '/duplicatePersonnelPage', page: async () => ({ default: () => null }) } };

let toasts: string[];
let lookup: ReturnType<typeof vi.fn<LuzService['getEmpCreateErrorList']>>;
let decide: ReturnType<typeof vi.fn<LuzService['addEmpAudit']>>;
beforeEach(() => {
  toasts = [];
  vi.spyOn(overlay, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(overlay, 'showLoading').mockImplementation(() => {});
  vi.spyOn(overlay, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  vi.spyOn(navigator, 'current', 'get').mockReturnValue(route);
  vi.spyOn(navigator, 'back').mockReturnValue(true);
  lookup = vi.fn(async () => new BaseData({ code: 0, data: [pending] }));
  decide = vi.fn(async () => new BaseData<unknown>({ code: 0, data: true }));
});
afterEach(() => vi.restoreAllMocks());

async function opened(): Promise<DuplicatePersonnelController> {
  const c = new DuplicatePersonnelController({ getEmpCreateErrorList: lookup, addEmpAudit: decide });
  c.onInit();
  await flush();
  return c;
}

describe('DuplicatePersonnelController', () => {
  it('asks for the clashes of the refused person and lists them', async () => {
    const c = await opened();
    expect(lookup.mock.calls[0]![0].toJson()).toEqual({ errorCode: 1002, mobile: '13912340001', idCard: '330102199203154417' });
    expect(c.duplicateDataItems).toEqual([pending]);
  });

  // Each case gives remark, status and expected toast: no status chosen, a rejection without a
  // reason, and a rejection whose reason is only spaces. All must resolve false before the service
  // is called.
  it.each([
    ['', '', '请选是否通过'],
    ['', '2', '请填写不通过原因'],
    // The audit centre's rule: a reason of spaces is no reason.
    ['   ', '2', '请填写不通过原因'],
  ])('remark "%s" with status "%s" shows "%s" and sends nothing', async (remark, status, message) => {
    const c = await opened();
    expect(await c.decisionOf(pending)(remark, status)).toBe(false);
    expect([toasts, decide.mock.calls.length]).toEqual([[message], 0]);
  });

  it('a decision answered false keeps the dialog and the rows; passing the last clash closes the screen', async () => {
    // Code 0 with data false means the request succeeded but the decision was not taken, so the
    // result is false and no reload follows.
    decide.mockResolvedValueOnce(new BaseData({ code: 0, data: false }));
    const c = await opened();
    expect(await c.decisionOf(pending)('', '1')).toBe(false);
    expect([c.duplicateDataItems.length, toasts]).toEqual([1, ['审核未成功，请稍后重试']]);
    decide.mockResolvedValueOnce(new BaseData({ code: 0, data: true }));
    // Set before the decision, because a successful one starts the reload itself and must then
    // find the list empty.
    lookup.mockResolvedValue(new BaseData({ code: 0, data: [] }));
    expect(await c.decisionOf(pending)('', '1')).toBe(true);
    // The dialog passes remark before status, while the service takes id, status, remark; this
    // checks that the order is swapped correctly.
    expect(decide).toHaveBeenLastCalledWith('ea-1', '1', '');
    // The decision resolves true without waiting for its reload, so the close can only be checked
    // after a flush.
    await flush();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('a failed reload keeps the rows', async () => {
    const c = await opened();
    // A result that is no success returns before the rows are touched, so neither the list nor the
    // screen changes.
    lookup.mockResolvedValue(new BaseData({ code: 500, msg: '系统异常' }));
    await c.getDuplicateDataList();
    expect([c.duplicateDataItems, vi.mocked(navigator.back).mock.calls.length]).toEqual([[pending], 0]);
  });
});
