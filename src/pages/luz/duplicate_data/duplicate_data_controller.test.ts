/*
 * Runs the outlet clash controller against a stubbed service and a spied navigator. The cases
 * cover the query sent, the audit state shown, when the page closes and where a tapped row leads.
 * Loads are called directly instead of through onInit, so each test can await them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import { auditStateOf, DuplicateDataController } from './duplicate_data_controller';

/**
 * The route calls the field address, while the service query expects addr; the first test checks
 * this renaming.
 */
const args = { errorCode: 1_002_001, name: '网点', address: '示例省示例市城东区人民路1号', mainIdCard: '330102', mainMobile: '' };
const rows = (...list: OutletAuditData[]) => Promise.resolve(new BaseData<OutletAuditData[]>({ code: 0, data: list }));

afterEach(() => {
  overlay.dismissAll();
  vi.restoreAllMocks();
});

describe('DuplicateDataController', () => {
  it('asks with the five entered fields only; an audit decided meanwhile shows its real state', async () => {
    const luz = { getMerCreaeError: vi.fn(() => rows(new OutletAuditData({ id: 'a1', isMerStatus: true, checkStatus: 2 }))) };
    const c = new DuplicateDataController(args, luz, async () => true);
    await c.getDuplicateDataList();
    expect(luz.getMerCreaeError).toHaveBeenCalledWith({ errorCode: 1_002_001, name: '网点', addr: '示例省示例市城东区人民路1号', mainIdCard: '330102', mainMobile: '' });
    expect(auditStateOf(c.duplicateDataItems[0]!)).toBe('已驳回');
    // A row without a checkStatus counts as 3, which reads as waiting for audit.
    expect(auditStateOf(new OutletAuditData({ isMerStatus: true }))).toBe('待审核');
  });

  it('a pending row opens its audit and reloads after; no clash left closes the page; a failure keeps the rows', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const pending = new OutletAuditData({ id: 'a1', name: '待审网点', isMerStatus: true, checkStatus: 3 });
    // The answers are used up in order: the first load gets one row, the reload after the audit
    // fails, and the last load finds no clash.
    const luz = { getMerCreaeError: vi.fn().mockReturnValueOnce(rows(pending)).mockReturnValueOnce(Promise.reject(new Error('down'))).mockReturnValueOnce(rows()) };
    const c = new DuplicateDataController(args, luz, async () => true);
    await c.getDuplicateDataList();
    // openRow waits for the audit page to finish and then reloads, which consumes the rejected
    // answer. The row must survive that failure and the page must stay open.
    await c.openRow(pending);
    expect(toNamed).toHaveBeenCalledWith('/branchAuditDetailsPage', { arguments: pending });
    expect(c.duplicateDataItems).toEqual([pending]);
    expect(back).not.toHaveBeenCalled();
    await c.getDuplicateDataList();
    expect(back).toHaveBeenCalled();
  });

  it('an existing outlet opens its details only after the location permission', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const row = new OutletAuditData({ id: 'm1', name: '岚风', isMerStatus: false });
    // The permission stub reads this variable at each call, so changing it between the two taps
    // turns a refusal into a grant on the same controller.
    let granted = false;
    const c = new DuplicateDataController(args, { getMerCreaeError: vi.fn(() => rows(row)) }, async () => granted);
    await c.openRow(row);
    expect(toNamed).not.toHaveBeenCalled();
    granted = true;
    await c.openRow(row);
    expect(toNamed).toHaveBeenCalledWith('/branchDetailsPage', { arguments: { merchantId: 'm1', merchantName: '岚风' } });
  });
});
