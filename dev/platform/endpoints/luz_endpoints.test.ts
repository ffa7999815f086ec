// @vitest-environment node
import { Http } from '../../../src/common/network/fetch_client';
import { beforeAll, describe, expect, it } from 'vitest';
import { DetailData } from '../../../src/models/detail_data';
import { readAttendPolice, WorkCheckData } from '../../../src/models/work_check_data';
import { BranchCreateRequestData } from '../../../src/models/luz/branch_create_request_data';
import { BranchLogoutRequestData } from '../../../src/models/luz/branch_logout_request_data';
import { UpdateCompanyInfoData } from '../../../src/models/luz/update_company_info_data';
import { LuzService } from '../../../src/services/luz_service';
import { platformLogin, useStandInPlatform } from '../../../tests/helpers/platform_rig';

/**
 * Set up once for the module. Its url is read only inside beforeAll and the tests, and the state
 * behind it carries over from one test to the next.
 */
const platform = useStandInPlatform();
let luz: LuzService;

// Signs in once and builds one client whose default headers carry the bearer token, so calls
// through luz count as made by this account. Requests made with plain fetch below carry no token.
beforeAll(async () => {
  const { data } = await platformLogin(platform.url, 'jianguan', 'Lts@123456');
  const client = new Http({ headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` } });
  luz = new LuzService(client, platform.url);
});

describe('workbench endpoints', () => {
  it('refuse a request without a session', async () => {
    const res = await fetch(`${platform.url}/app-api/jg/merchant/page?name=&pageNo=1&pageSize=10`);
    // The refusal is read from the code in the JSON body rather than from the HTTP status.
    expect(await res.json()).toMatchObject({ code: 401, data: null });
  });

  it('page outlets with the total as text and filter them', async () => {
    const first = (await luz.getBranchListData({ name: '', pageNo: 1 })).data!;
    const fourth = (await luz.getBranchListData({ name: '', pageNo: 4 })).data!;
    // With 36 outlets in pages of 10, page 4 holds the remaining 36 - 30 = 6. The count depends on
    // order: the registration test below approves one more outlet into the same list.
    expect(first.total).toBe('36');
    expect([first.list?.length, fourth.list?.length]).toEqual([10, 6]);
    const west = (await luz.getBranchListData({ name: '', pageNo: 1, deptId: '2003' })).data!;
    expect(west.list!.every((o) => o.deptName === '城西派出所')).toBe(true);
    const cancelled = (await luz.getBranchListData({ name: '', pageNo: 1, status: '5' })).data!;
    expect(cancelled.list!.map((o) => o.statusName)).toEqual(['注销', '注销', '注销']);
  });

  it('save base information and ranges outlets around a position', async () => {
    const outlet = (await luz.getBranchDetails('m002')).data!;
    // Compares the details answer with the second row of the first page, so it relies on m002
    // keeping that place in the list.
    expect(outlet.equals((await luz.getBranchListData({ name: '', pageNo: 1 })).data!.list![1]!)).toBe(true);
    // Address and coordinates go back unchanged, because the range checks below measure from this
    // outlet's own position.
    const renamed = new UpdateCompanyInfoData({ id: 'm002', name: '青鸟速运人民路旗舰网点', addr: outlet.addr, addrLng: outlet.addrLng, addrLat: outlet.addrLat, expressLicenseExpire: 0 });
    expect((await luz.updateCompanyInfo(renamed)).code).toBe(0);
    expect((await luz.getBranchDetails('m002')).data!.name).toBe('青鸟速运人民路旗舰网点');

    // Searching from the outlet's own coordinates gives it distance 0, which puts it first in a
    // list sorted by distance and inside the inspection range.
    const scope = (await luz.getCheckWorkBranchList('', outlet.addrLng, outlet.addrLat, 1)).data!;
    expect(scope.list![0]).toMatchObject({ id: 'm002', distance: 0, isEmpScope: true });
    expect(scope.list!.map((o) => o.distance)).toEqual([...scope.list!.map((o) => o.distance)].sort((a, b) => a! - b!));
    expect((await luz.getWorkMerchantIsCheck('m002', outlet.addrLng, outlet.addrLat)).data).toBe(true);
    // A position too far from the outlet is a normal answer of false, not an error code.
    expect((await luz.getWorkMerchantIsCheck('m002', '121.5', '31.2')).data).toBe(false);
    // The name filter applies together with the radius: the search is centred on m002, but m002
    // has another brand in its name and so drops out.
    const map = (await luz.getAppMerchantMap('岚风', Number(outlet.addrLng), Number(outlet.addrLat))).data!;
    expect(map.list!.length).toBeGreaterThan(0);
    expect(map.list!.every((m) => m.name!.startsWith('岚风快递'))).toBe(true);
    expect((await luz.getRecordInfo('m002')).data!.map((r) => r.settingName)).toEqual(['保卫制度及措施', '消防器材管理', '监控视频管理', '安防监控中心', '入侵和紧急报警', '出入口控制系统', '安检机管理', '实体防范措施']);
  });

  it('take a registration to audit, report its clashes, and approve it into an outlet', async () => {
    const application = new BranchCreateRequestData({
      deptId: '2002', brandCode: 'LFKD', businessType: '1', name: '岚风快递测试新网点', enterpriseType: '1', addr: '示例省示例市城东区测试路1号',
      addrLng: '120.16', addrLat: '30.28', merchantLicense: '2', expressLicenseExpire: 0, mainName: '测试负责人', mainMobile: '13912345678', mainIdCard: '330102199001010011', checkType: '1',
    });
    // The first application leaves an open audit behind. That audit, not an outlet, is what the
    // identical second application collides with.
    expect((await luz.createBranch(application)).code).toBe(0);
    const again = await luz.createBranch(application);
    expect(again.code).not.toBe(0);
    // The refusal's own code is passed on together with the fields that may clash. The endpoint
    // insists on a numeric errorCode.
    const clashes = (await luz.getMerCreaeError({ errorCode: again.code, name: application.name, addr: application.addr, mainIdCard: application.mainIdCard, mainMobile: application.mainMobile })).data!;
    // One row comes back although name, address, identity number and mobile all match, since an
    // entry is tested once with its conditions joined by "or". The true marks an open
    // registration; an existing outlet would give false.
    expect(clashes.map((c) => [c.name, c.isMerStatus])).toEqual([['岚风快递测试新网点', true]]);

    const pending = (await luz.getBranchAuditListData(1, '3', '测试新网点', 1)).data!;
    expect(pending.total).toBe('1');
    const audit = pending.list![0]!;
    expect(audit.userCheck).toBe(true);
    // A rejection without a reason is refused before anything changes, so the audit is still open
    // for the approval on the next line.
    expect((await luz.goBranchLogout(audit.id, '2', '')).code).not.toBe(0);
    expect((await luz.goBranchLogout(audit.id, '1', '')).data).toBe(true);
    expect((await luz.getBranchListData({ name: '测试新网点', pageNo: 1 })).data!.list!.map((o) => o.statusName)).toEqual(['正常']);
  });

  it('cancel an outlet through its audit', async () => {
    expect((await luz.branchLogout(new BranchLogoutRequestData({ id: 'm003', logOffRemark: '停止经营', checkType: '2' }))).code).toBe(0);
    const pending = (await luz.getBranchAuditListData(2, '3', '', 1)).data!;
    // A cancellation audit carries the id of its outlet, which is why m003 serves both to find the
    // audit and to decide it.
    expect(pending.list!.map((a) => a.id)).toContain('m003');
    expect((await luz.goBranchLogout('m003', '1', '')).data).toBe(true);
    // The name recorded for the cancellation is that of the account that approved it, here the
    // signed-in one.
    expect((await luz.getBranchDetails('m003')).data).toMatchObject({ status: 5, statusName: '注销', policeLogOutName: '王建国' });
  });

  it('create a check, list it for its outlet, re-check it and keep its history', async () => {
    const items = (await luz.getCheckContentData()).data!;
    expect(items.map((i) => i.id)).toEqual(expect.arrayContaining(['29', '30']));
    const officers = (await luz.getPoliceForceList('', 1)).data!;
    expect(officers.list).toHaveLength(12);
    const persons = (await luz.getPersonList('m005', '', 1)).data!;
    const officer = officers.list![0]!;
    const person = persons.list![0]!;

    // The first two items become one passed (2) and one failed (1), which is what the summary text
    // states: 1 of 2 is 50%. The overall checkStatus is 1 because an item failed. Officers and
    // persons on site travel as JSON text, not as arrays.
    const check = new WorkCheckData({
      merchantId: 'm005', checkStatus: 1, checkType: 1, checkTime: Date.now(), checkResult: '共检查2项，1项已通过，1项未通过，通过率为50%',
      attendPolice: JSON.stringify([{ userId: officer.id, policeNo: officer.nickname }]), attendPoliceCount: 1,
      scenePerson: JSON.stringify([{ realName: person.realName, mobile: person.mobile, idCard: person.idCard }]),
      details: items.slice(0, 2).map((item, k) => new DetailData({ itemId: item.id, checkStatus: k === 0 ? 2 : 1, checkResult: k === 0 ? '' : '未整改', checkImg: '' })),
    });
    const refused = await fetch(`${platform.url}/app-api/jg/admin-check/create`, { method: 'POST' });
    expect(((await refused.json()) as { code: number }).code).toBe(401);
    expect((await luz.createWorkCheck(check)).data).toBe(true);

    const page = (await luz.getWorkCheckListData({ deptId: '', merchantId: 'm005', checkStatus: '1', startTime: '', endTime: '', pageNo: 1 })).data!;
    const created = page.list![0]!;
    expect(created).toMatchObject({ merchantId: 'm005', policeName: officer.nickname, checkTypeName: '日常检查' });
    expect(readAttendPolice(created.attendPolice)).toEqual([{ userId: officer.id, policeNo: officer.nickname }]);
    expect(created.checkDetails!.map((d) => d.checkStatus)).toEqual([2, 1]);

    const repeat = (await luz.getWorkCheckRepeatDetails(created.id)).data!;
    // Object.assign changes the item in place and returns it, so checkDetails and details end up
    // holding the same updated objects.
    repeat.details = repeat.checkDetails!.map((d) => Object.assign(d, { checkStatus: 2, checkResult: '已整改' }));
    Object.assign(repeat, { checkStatus: 2, checkType: 3, checkTime: Date.now(), checkResult: '共检查2项，2项已通过，0项未通过，通过率为100%' });
    expect((await luz.updateWorkCheck(repeat)).data).toBe(true);
    expect((await luz.getWorkCheckDetails(created.id)).data).toMatchObject({ checkStatus: 2, checkTypeName: '复查' });
    // The history holds the version from before the re-check: one entry with status 1, while the
    // check itself now has status 2.
    const history = (await luz.getWorkCheckRecordDetails(created.id)).data!;
    expect(history.map((h) => h.checkStatus)).toEqual([1]);

    const mine = (await luz.getWorkCheckListData({ deptId: null, creator: '1001', checkStatus: null, startTime: null, endTime: null, attendPolice: '', pageNo: 1 })).data!;
    // The total arrives as text, so it is converted before the comparison.
    expect(Number(mine.total)).toBeGreaterThan(0);
    const pins = (await luz.getAppCheckMap(Number(created.addrLng), Number(created.addrLat))).data!;
    expect(pins.list!.find((p) => p.id === created.id)).toMatchObject({ creator: '1001', creatorName: '王建国' });
  });

  it('add a person met on site for audit, once', async () => {
    expect((await luz.addNewPerson('m008', '新来的', null, '13955550001')).data).toBe(true);
    // The same person a second time is refused, and the list below must still show a single row,
    // with empStatus false because nobody has approved the addition yet.
    expect((await luz.addNewPerson('m008', '新来的', null, '13955550001')).code).not.toBe(0);
    const persons = (await luz.getPersonList('m008', '新来的', 1)).data!;
    expect(persons.list!.map((p) => [p.realName, p.empStatus])).toEqual([['新来的', false]]);
  });
});
