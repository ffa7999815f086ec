// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../common/network/fetch_client';
import { startLoopback, type Received, type Reply } from '../../../../tests/helpers/loopback';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { callApi } from '../../../widgets/api_call';
import { VardoImageAssetData, VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { filledRegistration } from './branch_register_fixture';
import { BranchRegisterRepository } from './branch_register_repository';
import type { OutletRegistration } from './branch_register_rules';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const uploadPath = '/app-api/infra/file/batch/upload';
const createPath = '/app-api/jd/merchant-audit/create-v1';
const clashPath = '/app-api/jd/merchant-audit/getMerCreaeError';
/**
 * None of these bytes equals "#" (0x23), so the first "#" after a part's headers is the one that
 * starts the marker.
 */
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The markers of the files of an upload. */
const markersOf = (got: Received) => [...got.body.matchAll(/filename="[^"]*"\r\nContent-Type: [^\r]+\r\n\r\n[^#]*#([\w.-]*)/g)].map((m) => m[1]!);

/**
 * Looked up by path on every request, so a test may swap an answer halfway through and the next
 * request gets the new one.
 */
let replies: Record<string, (got: Received) => Reply> = {};
let server: Awaited<ReturnType<typeof startLoopback>>;
let repository: BranchRegisterRepository;

beforeAll(async () => {
  // A path without an entry is answered with code 0 and data true, which is why tests of a
  // successful registration set no reply for createPath.
  server = await startLoopback((got) => replies[got.path]?.(got) ?? { json: { code: 0, data: true } });
  const client = new Http({ headers: { 'Content-Type': 'application/json' } });
  const common = new CommonService(client, server.url);
  repository = new BranchRegisterRepository({ luz: new LuzService(client, server.url), common, files: new CommonRepository(common, callApi) });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the array belongs to the server. `body` reads the first request on a
  // path, so leftovers from an earlier test would be taken for the current one.
  server.received.length = 0;
  // The upload stores each file under "up/<marker>".
  replies = { [uploadPath]: (got) => ({ json: { code: 0, data: markersOf(got).map((m) => `up/${m}`) } }) };
  vi.clearAllMocks();
  LocalStorage.writeImageBaseUrl('https://img.example.cn/files');
});

/**
 * Only compressedFile carries bytes; the asset's own file is null. The content is the PNG head
 * followed by "#licence" for the marker "licence", which markersOf reads back out of the multipart
 * body.
 */
const picked = (marker: string) => {
  const asset = new VardoImageAssetData({ id: marker, path: `/dcim/${marker}.png`, file: null });
  asset.compressedFile = new File([new Uint8Array([...pngHead, ...new TextEncoder().encode(`#${marker}`)])], `${marker}.png`, { type: 'image/png' });
  return VardoImageData.asset(asset);
};
/**
 * Copies the shared fixture and lets the changes win, so no test alters the form another one
 * starts from.
 */
const form = (change: Partial<OutletRegistration> = {}): OutletRegistration => ({ ...filledRegistration, ...change });
const sent = (path: string) => server.received.filter((r) => r.path === path);
/**
 * Reads the first request only, and throws when nothing was sent to that path; a second request
 * has to be taken from `sent` by its index.
 */
const body = (path: string) => JSON.parse(sent(path)[0]!.body) as Record<string, unknown>;

describe('the registration', () => {
  it('uploads the licence, then the business licence, and sends every key in order with the licence prefix, the photo paths and checkType "1"', async () => {
    // Filled inside the callback, since the server's list goes on growing: read after submit, it
    // would hold createPath as well and prove nothing about the order.
    const pathsAtSend: string[] = [];
    const outcome = await repository.submit(form({ licensePhotos: [picked('licence')], businessPhotos: [picked('business')] }), () =>
      pathsAtSend.push(...server.received.map((r) => r.path)),
    );
    expect(outcome).toEqual({ kind: 'created' });
    // The mask of the send goes up once both photo lists are stored.
    expect(pathsAtSend).toEqual([uploadPath, uploadPath]);
    // One inner array per upload request: the two photo lists travel separately, licence first,
    // and are not merged into one batch.
    expect(sent(uploadPath).map(markersOf)).toEqual([['licence'], ['business']]);
    const got = body(createPath);
    // JSON.parse keeps the order of these keys, so comparing the arrays checks the order in the
    // sent text as well as the set of keys.
    expect(Object.keys(got)).toEqual([
      'deptId', 'brandCode', 'businessType', 'name', 'enterpriseType', 'addr', 'addrLng', 'addrLat', 'merchantLicense', 'expressLicenseNumber', 'expressLicenseType',
      'expressLicenseExpire', 'expressLicenseImg', 'creditCode', 'businessImg', 'mainName', 'mainMobile', 'mainIdCard', 'policeNumber', 'policeName', 'policeMobile', 'checkType',
    ]);
    // The fixture's type "3" puts 岱邮备 before the typed 12345. creditCode is sent as an empty
    // string, not left out.
    expect(got).toMatchObject({
      deptId: '2002', addr: '示例省示例市城东区人民路1号', addrLng: '120.155', merchantLicense: '1', expressLicenseNumber: '岱邮备12345', expressLicenseType: '3',
      expressLicenseExpire: 1_800_000_000_000, expressLicenseImg: 'up/licence', businessImg: 'up/business', creditCode: '', mainMobile: '13911112222', policeNumber: 'J01', checkType: '1',
    });
    expect(overlay.showSuccess).toHaveBeenCalledWith('提交成功，请耐心等待审核');
  });

  // Type "1" turns the typed 12345 into 国邮12345; type "2" has no prefix, so the number goes out as
  // typed.
  it.each([
    ['1', '国邮12345'],
    ['2', '12345'],
  ])('licence type %s sends the number %s', async (licenseType, number) => {
    await repository.submit(form({ licenseType }), () => {});
    expect(body(createPath).expressLicenseNumber).toBe(number);
  });

  it('"未办理" sends no licence entries; a guest sends the account\'s mobile; no police section sends empty police fields', async () => {
    // The expiry has to be 0 here because the request copies it from the form whatever the licence
    // answer is; number and type, in contrast, are blanked by merchantLicense "2". The police
    // fields keep the fixture's values, so their empty result comes from withPolice alone.
    const guest = form({ merchantLicense: '2', licenseNumber: '', licenseType: null, licenseExpire: 0, licensePhotos: [], isGuest: true, guestMobile: '13800000009', mainMobile: '', withPolice: false });
    await repository.submit(guest, () => {});
    // An empty photo list gives an empty path without a request; the business list is empty in the
    // fixture already.
    expect(sent(uploadPath)).toHaveLength(0);
    expect(body(createPath)).toMatchObject({
      merchantLicense: '2', expressLicenseNumber: '', expressLicenseType: null, expressLicenseExpire: 0, expressLicenseImg: '', businessImg: '', mainMobile: '13800000009', policeNumber: '', policeName: '', policeMobile: '',
    });
  });

  // The last column counts the uploads made: a failed licence upload ends the submit after 1, a
  // failed business upload after 2. The second answer serves both requests and withholds the path
  // only when the business marker is in the body.
  it.each<[string, (got: Received) => Reply, 'licence' | 'business', number]>([
    ['the licence upload is refused', () => ({ json: { code: 500, msg: '上传失败' } }), 'licence', 1],
    ['the business licence comes back without its path', (got) => ({ json: { code: 0, data: markersOf(got).includes('business') ? [] : ['up/licence'] } }), 'business', 2],
  ])('%s: it is named and nothing is sent', async (_, answer, photos, uploads) => {
    replies[uploadPath] = answer;
    const beforeSend = vi.fn();
    expect(await repository.submit(form({ licensePhotos: [picked('licence')], businessPhotos: [picked('business')] }), beforeSend)).toEqual({ kind: 'uploadFailed', photos });
    // beforeSend must stay uncalled too, or the caller would put up its sending mask for an
    // application that never leaves.
    expect([sent(uploadPath).length, sent(createPath).length, beforeSend.mock.calls.length]).toEqual([uploads, 0, 0]);
  });

  // The second row shows that code 0 does not mean success: a payload of false is refused with
  // code 0 and a general message, so callers must decide by `kind`.
  it.each<[string, Reply, unknown]>([
    ['a refusal', { json: { code: 1_002_001, msg: '网点信息与已登记网点重复' } }, { kind: 'refused', code: 1_002_001, message: '网点信息与已登记网点重复' }],
    ['a payload of false', { json: { code: 0, data: false } }, { kind: 'refused', code: 0, message: '操作未成功，请稍后重试' }],
  ])('%s comes back with its code and reason, unannounced', async (_, reply, outcome) => {
    replies[createPath] = () => reply;
    expect(await repository.submit(form(), () => {})).toEqual(outcome);
    // Submit turns off the error handling of callApi, leaving it to the caller to show the
    // refusal.
    expect([overlay.showSuccess.mock.calls.length, overlay.showError.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the clashes of a refused registration', () => {
  it('asks for the first ten outlets like the entered one; a guest sends no mobile', async () => {
    replies[clashPath] = () => ({ json: { code: 0, data: [{ id: 'm1', name: '岚风快递新路网点', isMerStatus: false }] } });
    const rows = await repository.clashes(form(), 1_002_001);
    expect(rows.map((r) => r.id)).toEqual(['m1']);
    expect(body(clashPath)).toEqual({ errorCode: 1_002_001, name: '岚风快递新路网点', addr: '示例省示例市城东区人民路1号', mainIdCard: '330102199001010011', mainMobile: '13911112222', deptId: '2002', pageNo: 1, pageSize: 10 });
    // The look-up differs from the registration here: submit sends guestMobile for a guest, while
    // the clash query sends an empty mobile.
    await repository.clashes(form({ isGuest: true, guestMobile: '13800000009' }), 1_002_001);
    expect(JSON.parse(sent(clashPath)[1]!.body).mainMobile).toBe('');
  });

  it('a failed look-up finds none', async () => {
    replies[clashPath] = () => ({ json: { code: 500, msg: '系统繁忙' } });
    // A failure looks the same as having no clashes; the caller cannot tell the two apart.
    expect(await repository.clashes(form(), 400)).toEqual([]);
  });
});

describe('the dictionaries', () => {
  it('reads a dictionary\'s entries; a failed read gives none', async () => {
    replies['/app-api/system/dict-data/page'] = () => ({ json: { code: 0, data: { total: '1', list: [{ label: '加盟', value: '1' }] } } });
    expect((await repository.dictionary('business_type'))?.map((d) => d.label)).toEqual(['加盟']);
    // The server records the query apart from the path, so `sent` matches the bare path.
    expect(sent('/app-api/system/dict-data/page')[0]!.query).toContain('dictType=business_type');
    replies['/app-api/system/dict-data/page'] = () => ({ json: { code: 500, msg: '系统繁忙' } });
    // Null marks a failed read, while a dictionary without entries would come back as an empty
    // array.
    expect(await repository.dictionary('business_type')).toBeNull();
  });
});
