// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { packageLength } from '../test_kit.mjs';
import { platformLogin, useStandInPlatform } from '../../../tests/helpers/platform_rig';

/**
 * One platform object serves the whole file, so a session opened or a file uploaded in one place
 * can be used by later requests to the same `platform.url`.
 */
const platform = useStandInPlatform();
/**
 * Filled by the `beforeAll` below and read by `get` at call time. While the tests are being
 * collected it is still empty, so requests with this session belong inside a test or a later hook.
 */
let token = '';

beforeAll(async () => {
  token = (await platformLogin(platform.url, 'jianguan', 'Lts@123456')).data.accessToken;
});

// oxlint-disable-next-line typescript/no-explicit-any
async function get(path: string, auth = true): Promise<any> {
  // Only the parsed body comes back, not the HTTP status, so the tests read refusals from the
  // envelope's `code`. With `auth` false no Authorization header is sent at all, which differs
  // from sending a bad token.
  const res = await fetch(`${platform.url}${path}`, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });
  return res.json();
}

describe('common endpoints', () => {
  it('needs a session', async () => {
    expect((await get('/app-api/system/dict-data/page?dictType=jdw_nation', false)).code).toBe(401);
  });

  it('pages and searches dictionaries', async () => {
    // Page 2 of 15 skips (2 - 1) * 15 = 15 entries, so the list must open with the sixteenth,
    // value 16. The empty `label=` must not filter anything, which the full total of 56 confirms;
    // the total travels as text.
    const first = await get('/app-api/system/dict-data/page?dictType=jdw_nation&label=&pageNo=2&pageSize=15');
    expect(first.data.total).toBe('56');
    expect(first.data.list).toHaveLength(15);
    expect(first.data.list[0]).toMatchObject({ label: '哈尼族', value: '16', dictType: 'jdw_nation' });
    // The label is matched as a substring, so one character finds both names that contain it, in
    // dictionary order.
    const found = await get(`/app-api/system/dict-data/page?dictType=jdw_nation&label=${encodeURIComponent('哈')}&pageNo=1&pageSize=15`);
    expect(found.data.list.map((d: { label: string }) => d.label)).toEqual(['哈尼族', '哈萨克族']);
    // With neither pageNo nor pageSize the endpoint turns two nulls into 0 before paging, and the
    // reply must still hold the three entries rather than an empty page.
    const checks = await get('/app-api/system/dict-data/page?dictType=jdw_check_type');
    expect(checks.data.list.map((d: { value: string }) => d.value)).toEqual(['1', '2', '3']);
  });

  // Each value of a dictionary picks out the records that carry it (`filter`: the list's query for a
  // value), the records carry only codes the dictionary knows (`coversAll`; the outlet audits also
  // hold 4, "company to complete its information", which has no chip), and with `allUsed` every
  // value is carried by some sample record. Without `field` the record does not carry the code, and
  // every value must pick out some records.
  it.each([
    { dictType: 'jdw_employe_status', list: '/app-api/jg/employee/page-v1?nameOrMobileOrIdcard=&merchantName=', filter: 'status', field: 'status', label: 'statusValue', coversAll: true, allUsed: false },
    { dictType: 'jdw_company_status', list: '/app-api/jg/merchant/page?deptId=&name=&isRecord=', filter: 'status', field: 'status', label: 'statusName', coversAll: true, allUsed: true },
    { dictType: 'mer_exp_type', list: '/app-api/jg/merchant/page?deptId=&status=&name=', filter: 'isRecord', field: null, label: null, coversAll: false, allUsed: true },
    { dictType: 'mer_is_check', list: '/app-api/jd/overview/getAppMerCheck?deptId=2000&deptName=&startTime=&endTime=', filter: 'isCheck', field: 'isCheck', label: null, coversAll: true, allUsed: true },
    { dictType: 'merchant_check_status', list: '/app-api/jd/employee-audit/page?realName=', filter: 'checkStatus', field: 'checkStatus', label: null, coversAll: true, allUsed: true },
    { dictType: 'merchant_check_status', list: '/app-api/jd/merchant-audit/page?checkType=1&name=', filter: 'checkStatus', field: 'checkStatus', label: null, coversAll: false, allUsed: true },
    { dictType: 'check_status', list: '/app-api/jg/admin-check/page?deptId=&merchantId=&startTime=&endTime=', filter: 'checkStatus', field: 'checkStatus', label: null, coversAll: true, allUsed: true },
    { dictType: 'jdw_check_type', list: '/app-api/jg/admin-check/page?deptId=&merchantId=&checkStatus=&startTime=&endTime=', filter: null, field: 'checkType', label: 'checkTypeName', coversAll: true, allUsed: true },
    { dictType: 'business_type', list: '/app-api/jg/merchant/page?deptId=&status=&name=&isRecord=', filter: null, field: 'businessType', label: 'businessTypeName', coversAll: true, allUsed: true },
    { dictType: 'enterprise_type', list: '/app-api/jg/merchant/page?deptId=&status=&name=&isRecord=', filter: null, field: 'enterpriseType', label: 'enterpriseTypeName', coversAll: true, allUsed: true },
    { dictType: 'express_license_type', list: '/app-api/jg/merchant/page?deptId=&status=&name=&isRecord=', filter: null, field: 'expressLicenseType', label: 'expressLicenseTypeName', coversAll: true, allUsed: false },
  ] as const)('$dictType agrees with $list', async ({ dictType, list, filter, field, label, coversAll, allUsed }) => {
    // The page size is well above the dictionary's length on purpose: an entry cut off by paging
    // would later make a valid code on a record look unknown.
    const entries: { label: string; value: string }[] = (await get(`/app-api/system/dict-data/page?dictType=${dictType}&pageSize=100`)).data.list;
    // An unknown dictionary type answers an empty list, not an error. Without this check the loop
    // over the values would run zero times and prove nothing.
    expect(entries.length).toBeGreaterThan(0);
    const labels = new Map(entries.map((e) => [e.value, e.label]));
    // Each `list` already carries a "?" and some parameters, so every extra query has to start
    // with "&". The large page size is there to bring all sample records in one reply.
    const rowsOf = async (query: string): Promise<Record<string, unknown>[]> => (await get(`${list}${query}&pageNo=1&pageSize=1000`)).data.list;
    // Dictionary values are text while a record may hold its code as a number, so both sides are
    // compared as text: 1 becomes "1".
    const codeOf = (row: Record<string, unknown>) => String(row[field ?? '']);

    if (filter !== null) {
      for (const { value } of entries) {
        const rows = await rowsOf(`&${filter}=${value}`);
        // A record without the code can only be checked by count. Otherwise the codes that differ
        // from the requested value are collected, so a failure shows them; an empty result passes
        // here and is caught only by `allUsed`.
        if (field === null) expect(rows.length, `${filter}=${value}`).toBeGreaterThan(0);
        else expect(rows.map(codeOf).filter((code) => code !== value), `${filter}=${value}`).toEqual([]);
      }
    }
    if (field === null) return;
    // An empty filter value, such as `&status=`, asks for the unfiltered list.
    const all = await rowsOf(filter === null ? '' : `&${filter}=`);
    expect(all.length).toBeGreaterThan(0);
    // The two checks run in opposite directions: this one looks for record codes that the
    // dictionary lacks, the next for dictionary values that no record carries.
    if (coversAll) expect(all.map(codeOf).filter((code) => !labels.has(code))).toEqual([]);
    if (allUsed) expect(entries.map((e) => e.value).filter((value) => !all.some((r) => codeOf(r) === value))).toEqual([]);
    if (label !== null) {
      // Codes outside the dictionary are left out, since they have no label to compare with;
      // `coversAll` is what judges them. The rest must show exactly the dictionary's label.
      const misnamed = all.filter((r) => labels.has(codeOf(r)) && r[label] !== labels.get(codeOf(r)));
      expect(misnamed.map((r) => [r[field], r[label]])).toEqual([]);
    }
  });

  it('lists the settings of the security filing that the outlets are filed under', async () => {
    const names = (await get('/app-api/system/dict-data/page?dictType=sec_setting_name&pageSize=100')).data.list.map((d: { label: string }) => d.label);
    expect(names).toEqual(['保卫制度及措施', '消防器材管理', '监控视频管理', '安防监控中心', '入侵和紧急报警', '出入口控制系统', '安检机管理', '实体防范措施']);
    const filing = (await get('/app-api/jg/merchant-sec-setting/get?id=m001')).data;
    // Array equality includes order, so the filing has to list its settings in the same sequence
    // as the dictionary.
    expect(filing.map((f: { settingName: string }) => f.settingName)).toEqual(names);
  });

  // The level counts from the province (the root code): 2 a city bureau, 3 a sub-bureau, 4 a police station.
  it.each([
    ['fazhi', { code: 0, data: 2 }],
    ['jianguan', { code: 0, data: 3 }],
    ['fenju', { code: 0, data: 3 }],
    ['paichusuo', { code: 0, data: 4 }],
    ['youke', { code: 1002001000, data: null }],
  ])('answers the level of the department of %s', async (user, expected) => {
    // The level is worked out from the signed-in account's department, so each user needs a
    // session of their own; `get` would send the shared token instead.
    const session = (await platformLogin(platform.url, user, 'Lts@123456')).data.accessToken;
    const reply = await fetch(`${platform.url}/app-api/jg/dept/getUserDeptLevel`, { headers: { Authorization: `Bearer ${session}` } });
    expect(await reply.json()).toMatchObject(expected);
  });

  it('answers the department tree, configuration values and reading marks', async () => {
    const cities = await get('/app-api/jg/dept/list-all-simple?id=330000000000');
    // Only direct children are returned, those whose `parentId` equals the given id, so
    // departments deeper in the tree do not appear.
    expect(cities.data.map((d: { id: string }) => d.id)).toEqual(['2000', '2100']);
    expect((await get('/app-api/infra/config/get-value-by-key?key=file_domain')).data).toBe(`${platform.url}/files`);
    expect((await get('/app-api/infra/config/get-value-by-key?key=file_vedio')).data).toBe(`${platform.url}/files`);
    // The notice endpoint answers true whatever marking the id came to, while the video endpoint
    // below answers 404 for the same id 9, because it passes on whether the video was found.
    expect((await get('/app-api/jd/employee-notice-link/get?id=9')).data).toBe(true);
    expect((await get('/app-api/jd/dept-vedio/cumsum-vedio?id=ov1')).data).toBe(true);
    expect((await get('/app-api/jd/dept-vedio/cumsum-vedio?id=9')).code).toBe(404);
  });

  it('stores a batch upload in order and serves each file back under /files/', async () => {
    // Both parts use the field name `files`, which is how the endpoint collects a batch. The
    // second name carries a path, of which only the last segment, b.png, may survive.
    const form = new FormData();
    form.append('files', new Blob(['first'], { type: 'image/jpeg' }), 'a.jpg');
    form.append('files', new Blob(['second'], { type: 'image/png' }), '../../b.png');
    // No content type is set by hand: fetch derives it from the form together with the multipart
    // boundary, and the server could not split the body without that boundary.
    const res = await fetch(`${platform.url}/app-api/infra/file/batch/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const paths = ((await res.json()) as { data: string[] }).data;
    expect(paths).toHaveLength(2);
    // The stored path is an eight-digit day, a running number and the cleaned name. The number
    // keeps two uploads of the same name on one day apart.
    expect(paths[0]).toMatch(/^upload\/\d{8}\/\d+_a\.jpg$/);
    expect(paths[1]).toMatch(/^upload\/\d{8}\/\d+_b\.png$/);
    // The files are fetched without a session. `Promise.all` keeps the order of `paths`, so the
    // texts and types below also prove that the reply follows the upload order.
    const served = await Promise.all(paths.map((p) => fetch(`${platform.url}/files/${p}`)));
    expect(await Promise.all(served.map((r) => r.text()))).toEqual(['first', 'second']);
    expect(served.map((r) => r.headers.get('content-type'))).toEqual(['image/jpeg', 'image/png']);
    // Only what the server holds is there: a path next to an upload, or one a sample record does not name, is missing.
    for (const missing of [`${paths[0]}x`, 'upload/a.jpg', 'merchant/999/business.jpg', 'files/merchant/1/business.jpg', '']) {
      // The path is compared along with the status so that a failure names the path that was
      // served by mistake.
      expect([missing, (await fetch(`${platform.url}/files/${missing}`)).status]).toEqual([missing, 404]);
    }
    expect((await fetch(`${platform.url}/files/merchant/1/business.jpg`)).status).toBe(200);
  });
});

describe('update server', () => {
  it('offers no newer version by default and serves the package whole or by range', async () => {
    // The update endpoints are called without a session and answer `state` and `mess`, not the
    // `code` envelope used by the other endpoints.
    expect(await get('/api/newVersion/51', false)).toEqual({ state: 1, mess: '获取成功', data: '1.0.0' });
    const pkg = await get('/api/version/51/1.0.0', false);
    expect(pkg.data.av_downurl).toBe(`${platform.url}/api/download/lantushou_1.0.0.apk`);

    const whole = await fetch(pkg.data.av_downurl);
    expect([whole.status, (await whole.arrayBuffer()).byteLength]).toEqual([200, packageLength]);
    const tail = await fetch(pkg.data.av_downurl, { headers: { Range: 'bytes=20000-30000' } });
    // The requested end lies past the file, so it is cut to the last byte: 20000 to 20010
    // inclusive is 11 bytes. These figures hold only for a package of 20011 bytes and must move
    // with `packageLength`.
    expect([tail.status, tail.headers.get('content-range'), (await tail.arrayBuffer()).byteLength]).toEqual([206, `bytes 20000-20010/${packageLength}`, 11]);
    const beyond = await fetch(pkg.data.av_downurl, { headers: { Range: 'bytes=30000-' } });
    // A range that starts past the end cannot be shortened to anything, so the answer is 416 with
    // the total length alone.
    expect([beyond.status, beyond.headers.get('content-range')]).toEqual([416, `bytes */${packageLength}`]);
  });
});
