// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it} from 'vitest';
import { Http } from '../common/network/fetch_client';
import { startLoopback } from '../../tests/helpers/loopback';
import { checkOperation } from '../../tests/helpers/operation_table';
import { asApiResult } from '../common/network/http_service_ext';
import { registry } from '../core/registry';
import { CommonEmployeeRequestData } from '../models/common_employee/common_employee_request_data';
import { FilingInfoData } from '../models/company_zone/filing_info_data';
import { EmployeeRequestData } from '../models/company_zone/employee_request_data';
import { CompanyZoneService, companyZoneOperations } from './company_zone_service';

/**
 * Shared by the server handler, the `sent` helper and the tests. Since `sent` overwrites it, a
 * test that needs a particular answer assigns it and calls the service directly.
 */
let reply: unknown = { code: 0, data: true };
let server: Awaited<ReturnType<typeof startLoopback>>;
let zone: CompanyZoneService;

beforeAll(async () => {
  server = await startLoopback(() => ({ json: reply }));
  // Built by hand with the loopback address, apart from the registered object that the last test
  // looks at.
  zone = new CompanyZoneService(new Http({ headers: { 'Content-Type': 'application/json' } }), server.url);
});
afterAll(() => server.close());

/**
 * Runs one call and returns what the server received, with the body already parsed. It takes a
 * function and not a promise, because the reply must be set and the old requests removed before
 * the call starts.
 */
const sent = async (call: () => Promise<unknown>) => {
  reply = { code: 0, data: true };
  server.received.length = 0;
  await call();
  const got = server.received[0]!;
  // GET requests arrive with an empty body, which is reported as null because it is not valid
  // JSON.
  return { method: got.method, path: got.path, query: got.query, body: got.body === '' ? null : JSON.parse(got.body) };
};

describe('CompanyZoneService', () => {
  // Covers every declared operation in a general way; the tests below add the details of
  // particular records and replies.
  it.each(Object.entries(companyZoneOperations))('%s: request as declared, sample reply read', async (name, decl) => {
    await checkOperation({ service: zone, received: server.received, reply: (json) => (reply = json) }, name, decl);
  });

  // The same object serves both calls, with `merchantId` set in between. `created.body` was parsed
  // from the text that was sent, so changing `filing` afterwards does not alter it.
  it('sends one filing record by POST to create and by PUT to update, all 30 keys', async () => {
    const filing = new FilingInfoData({ secMeaure: '制度上墙', isSecMeaure: 1, secMeaureImg: 'a.jpg,b.jpg' });
    const created = await sent(() => zone.createFilingInfo(filing));
    filing.merchantId = 'm004';
    const updated = await sent(() => zone.updateFilingInfo(filing));
    expect([created.method, created.path]).toEqual(['POST', '/app-api/jd/merchant-sec-setting/create']);
    expect([updated.method, updated.path]).toEqual(['PUT', '/app-api/jd/merchant-sec-setting/update']);
    // Counting the keys shows that fields without a value are still sent, as null. A field added
    // to or removed from the record changes this number.
    expect(Object.keys(created.body)).toHaveLength(30);
    expect(created.body).toMatchObject({ alarm: null, deptId: null, isSecMeaure: 1, merchantId: null, secMeaureImg: 'a.jpg,b.jpg', videoImg: null });
    // Apart from `merchantId`, the update must equal the creation, so a field lost on only one of
    // the two routes would show up here.
    expect(updated.body).toEqual({ ...created.body, merchantId: 'm004' });
  });

  // A null id removes the key altogether, leaving an empty query and not `id=`.
  it('asks for the filing with or without the outlet id', async () => {
    expect((await sent(() => zone.getFilingInfoList(null))).query).toBe('');
    expect((await sent(() => zone.getFilingInfoList('m004'))).query).toBe('id=m004');
  });

  // Creation sends `entryTime` as text and the update sends it as a number, each passed through
  // unchanged. `toEqual` on the full body fixes all 11 keys and keeps the empty `nation` apart
  // from the null fields.
  it('sends employee records with every key, the two entry-date forms included', async () => {
    const add = await sent(() => zone.createEmployee(new CommonEmployeeRequestData({ merchantId: 'm004', realName: '王芳', nation: '', entryTime: '2024-03-05' })));
    expect([add.method, add.path]).toEqual(['POST', '/app-api/jd/employee/appCreate']);
    expect(add.body).toEqual({ id: null, merchantId: 'm004', realName: '王芳', country: null, nation: '', idCardType: null, idCard: null, sex: null, mobile: null, entryTime: '2024-03-05', livePlace: null });
    const update = await sent(() => zone.updateEmployeesInfo(new EmployeeRequestData({ id: 'e-1', entryTime: 1709568000000 })));
    expect([update.method, update.path, update.body.id, update.body.entryTime]).toEqual(['PUT', '/app-api/jd/employee/update', 'e-1', 1709568000000]);
  });

  // The count is read from `EmpCount` with a capital E, although the property is `empCount`. The
  // reply holds both spellings, and the result '5' instead of '99' proves which one is used;
  // `toJson` writes the capital form back.
  it('reads the counters as text under their own keys; a counter sent as a number reads as its digits', async () => {
    reply = { code: 0, data: { secStatistics: '62.5%', isMerchant: '已登记', EmpCount: '5', empCount: '99' } };
    const counts = (await zone.getAppStatistics()).data!;
    expect([counts.secStatistics, counts.isMerchant, counts.empCount]).toEqual(['62.5%', '已登记', '5']);
    expect(counts.toJson()).toEqual({ secStatistics: '62.5%', isMerchant: '已登记', EmpCount: '5' });
    // Numbers become their text, 62.5 turning into '62.5' and 5 into '5'. `isMerchant` is absent
    // from this reply, and that must not make the reading fail.
    reply = { code: 0, data: { secStatistics: 62.5, EmpCount: 5 } };
    const numbers = (await asApiResult(zone.getAppStatistics())).data!;
    expect([numbers.secStatistics, numbers.empCount]).toEqual(['62.5', '5']);
  });

  // Leniency stops at the outer value: an object in place of the list gives no items, but inside
  // an item the text '1' for `isOrNot` is refused with a TypeError. The literal 1.0 is the same
  // number as 1 in JavaScript, so it goes over the wire as 1.
  it('reads filing items leniently as a list and strictly inside', async () => {
    reply = { code: 0, data: [{ settingName: '消防器材管理', isOrNot: 1.0, settingCondition: '灭火器4具', settingImg: '' }] };
    const items = (await zone.getFilingInfoList('m004')).data!;
    expect(items.map((i) => [i.settingName, i.isOrNot, i.settingImg])).toEqual([['消防器材管理', 1, '']]);
    reply = { code: 0, data: { list: [] } };
    expect((await zone.getFilingInfoList('m004')).data).toEqual([]);
    reply = { code: 0, data: [{ isOrNot: '1' }] };
    await expect(zone.getFilingInfoList('m004')).rejects.toThrow(TypeError);
  });

  // `isSuccess` depends on the data as well as the code. The two replies share code 0, and only
  // the one with `data: true` succeeds; the extra `ok: true` does not make up for the null.
  it('counts an employee update whose data is null as failed, although the code is 0', async () => {
    reply = { code: 0, data: null, ok: true };
    expect((await asApiResult(zone.updateEmployeesInfo(new EmployeeRequestData({ id: 'e-1' })))).isSuccess).toBe(false);
    reply = { code: 0, data: true };
    expect((await asApiResult(zone.updateEmployeesInfo(new EmployeeRequestData({ id: 'e-1' })))).isSuccess).toBe(true);
  });

  it('is one registered object per process', () => {
    // Cleared before and after, so the result depends neither on earlier registrations nor leaves
    // one for other tests.
    registry.reset();
    expect(CompanyZoneService.instance).toBe(CompanyZoneService.instance);
    registry.reset();
  });
});
