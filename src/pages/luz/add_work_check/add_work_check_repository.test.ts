// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../common/network/fetch_client';
import { startLoopback, type Received, type Reply } from '../../../../tests/helpers/loopback';
// @ts-expect-error plain JavaScript module of the development server
import { startPlatform } from '../../../../dev/platform/server.mjs';
import { CheckContentData } from '../../../models/luz/check_content_data';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import { CommonRepository, type UploadResult } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { callApi } from '../../../widgets/api_call';
import { VardoImageAssetData, VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { AddWorkCheckRepository, type BranchCorrection, type WorkCheckDraft } from './add_work_check_repository';
import { CheckContentItemData } from './domain/check_content_item_data';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
// The code under test and the expectations share this one object, so notices shown deep inside an
// API call can be checked here.
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * Compared with the bare path of a request; the query is recorded separately.
 */
const uploadPath = '/app-api/infra/file/batch/upload';
const createPath = '/app-api/jg/admin-check/create';
const updatePath = '/app-api/jg/merchant/update';
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * None of the leading bytes is a "#" (0x23), so the first "#" in a file begins its marker, which
 * is what `markersOf` relies on. For `sig` the result has 8 + 4 = 12 bytes.
 */
const marked = (marker: string) => new Uint8Array([...pngHead, ...new TextEncoder().encode(`#${marker}`)]);

/** The markers of the files of an upload, in the order of its parts. */
const markersOf = (got: Received) => [...got.body.matchAll(/filename="[^"]*"\r\nContent-Type: [^\r]+\r\n\r\n[^#]*#([\w.-]*)/g)].map((m) => m[1]!);

/** The upload stores each file under "up/<marker>" unless an answer for the upload is set. */
let uploadReply: ((got: Received) => Reply) | null = null;
/**
 * Answers by path. A path without an entry gets code 0 with `data: true`, so a test sets only the
 * replies it cares about.
 */
let replies: Record<string, Reply> = {};
let server: Awaited<ReturnType<typeof startLoopback>>;
let repository: AddWorkCheckRepository;

beforeAll(async () => {
  // Uploads are handled first: unless a test sets its own answer, the reply holds one path per
  // file in the order of the parts, so files `front-1` and `front-2` come back as `up/front-1` and
  // `up/front-2`. Everything else is looked up in `replies`.
  server = await startLoopback((got) => {
    if (got.path === uploadPath) return uploadReply ? uploadReply(got) : { json: { code: 0, data: markersOf(got).map((m) => `up/${m}`) } };
    return replies[got.path] ?? { json: { code: 0, data: true } };
  });
  // Client, services and both repositories are the real ones, so the expectations are made on
  // requests that actually went over HTTP.
  const client = new Http({ headers: { 'Content-Type': 'application/json' } });
  const common = new CommonService(client, server.url);
  repository = new AddWorkCheckRepository({ luz: new LuzService(client, server.url), common, files: new CommonRepository(common, callApi) });
});
afterAll(() => server.close());
// Restores the default answers and forgets earlier requests and notices. The list of requests is
// emptied in place and not replaced, so the server goes on filling the same array. The image base
// address is written again because stored pictures are shortened against it when they are sent.
beforeEach(() => {
  server.received.length = 0;
  uploadReply = null;
  replies = {};
  vi.clearAllMocks();
  LocalStorage.writeImageBaseUrl('https://img.example.cn/files');
});

/**
 * Stands for a photo picked on the device and already compressed. `file` is null, so the marked
 * content can only come from `compressedFile`.
 */
const picked = (marker: string) => {
  const asset = new VardoImageAssetData({ id: marker, path: `/dcim/${marker}.png`, file: null });
  asset.compressedFile = new File([marked(marker)], `${marker}.png`, { type: 'image/png' });
  return VardoImageData.asset(asset);
};
/**
 * Defaults to a passed item without remark or pictures. The default array is created anew on each
 * call, so items never share their photos.
 */
const item = (id: string, name: string, { status = 2, otherInfo = null as string | null, remark = '', photos = [] as VardoImageData[] } = {}) => {
  const i = new CheckContentItemData(new CheckContentData({ id, name, status, otherInfo } as never));
  i.remarkController.setText(remark);
  i.photos = photos;
  return i;
};
const signItem = () => item('29', '网点负责人手写签名', { otherInfo: 'check_item_sign', remark: '已签' });

/**
 * A complete submission with one passed item and no signature, which goes through without any
 * upload. `change` is spread last, so a test names only the fields that matter to it. The category
 * and the deadline are text here, as the form holds them, and become numbers in the request.
 */
function draft(change: Partial<WorkCheckDraft> = {}): WorkCheckDraft {
  return {
    items: [item('1', '消防安全')],
    signature: new Uint8Array(),
    checkType: '1',
    police: [new PoliceInfoData({ id: 'u1', nickname: '王建军' }), new PoliceInfoData({ id: 'u2', nickname: '李卫东' })],
    persons: [new InspectPersonData({ id: 'e1', realName: '赵洋霞', mobile: '13910023757', idCard: '330102199001011234' })],
    addr: '示例省示例市城东区滨江路1号',
    latitude: '30.2741',
    longitude: '120.1551',
    attendPerson: '张三；李四',
    conclusion: '本次检查1项，1项已通过，通过率为100%。',
    allPass: true,
    checkTime: 1_796_000_000_000,
    deadline: '',
    deptId: 'd9',
    merchantId: 'm1',
    ...change,
  };
}

/**
 * Requests to one path, in order of arrival.
 */
const sent = (path: string) => server.received.filter((r) => r.path === path);
/**
 * Parses the first request to the path. If none was sent, the access throws and the test fails at
 * once.
 */
const body = (path: string) => JSON.parse(sent(path)[0]!.body) as Record<string, unknown>;

describe('the submission of a check', () => {
  it('uploads each item\'s photos and the signature, then creates the check with each item\'s pictures in order', async () => {
    // A stored picture sits between two new ones, so a result that merely appended the uploaded
    // paths would have the wrong order.
    const front = item('30', '门店门头照片', { remark: '门头清晰', photos: [picked('front-1'), VardoImageData.network('https://img.example.cn/files/old/front.png'), picked('front-2')] });
    const fire = item('2', '消防安全', { status: 1, remark: '通道堆放' });
    const outcome = await repository.submit(draft({ items: [front, fire, signItem()], signature: marked('sig'), allPass: false, deadline: '1797000000000' }));
    expect(outcome.kind).toBe('sent');
    // Sorted because photos and signature are separate uploads whose order of arrival does not
    // matter. Only two markers appear for the first item, since its stored picture is not uploaded
    // again.
    expect(sent(uploadPath).map(markersOf).sort()).toEqual([['front-1', 'front-2'], ['sig']]);
    // Officers and persons on site travel as JSON text inside the JSON body, not as nested arrays.
    // The stored picture loses the image base address and keeps its place, giving
    // `up/front-1,/old/front.png,up/front-2`; the signature's path lands in the item marked
    // `check_item_sign`, and an item without pictures sends an empty string. The failed item makes
    // the overall status 1 and lets the deadline through as a number.
    expect(body(createPath)).toMatchObject({
      addr: '示例省示例市城东区滨江路1号',
      addrLat: '30.2741',
      addrLng: '120.1551',
      attendPerson: '张三；李四',
      attendPolice: '[{"userId":"u1","policeNo":"王建军"},{"userId":"u2","policeNo":"李卫东"}]',
      scenePerson: '[{"realName":"赵洋霞","mobile":"13910023757","idCard":"330102199001011234"}]',
      attendPoliceCount: 2,
      checkStatus: 1,
      checkTime: 1_796_000_000_000,
      checkType: 1,
      improveTime: 1_797_000_000_000,
      deptId: 'd9',
      merchantId: 'm1',
      details: [
        { itemId: '30', checkStatus: 2, checkResult: '门头清晰', checkImg: 'up/front-1,/old/front.png,up/front-2' },
        { itemId: '2', checkStatus: 1, checkResult: '通道堆放', checkImg: '' },
        { itemId: '29', checkStatus: 2, checkResult: '已签', checkImg: 'up/sig' },
      ],
    });
    expect(overlay.showSuccess).toHaveBeenCalledWith('提交成功');
  });

  it('a passed check carries no deadline, even one picked while an item was failing', async () => {
    // `allPass` keeps its default of true, and that alone decides: the deadline text is filled in,
    // yet null is sent.
    await repository.submit(draft({ deadline: '1797000000000' }));
    expect(body(createPath)).toMatchObject({ checkStatus: 2, improveTime: null });
  });

  // Each answer tells the two uploads apart by the `sig` marker, so exactly one of them fails per
  // row. The second row succeeds by its code but returns one path for two files; that counts as a
  // failure too, because the paths could no longer be assigned to the pictures.
  it.each<[string, (got: Received) => Reply, string]>([
    ['the photos are refused', (got) => (markersOf(got).includes('sig') ? { json: { code: 0, data: ['up/sig'] } } : { json: { code: 500, msg: '上传失败' } }), '30'],
    ['the photo upload answers one path for two files', (got) => ({ json: { code: 0, data: markersOf(got).includes('sig') ? ['up/sig'] : ['up/front-1'] } }), '30'],
    ['the signature is refused', (got) => (markersOf(got).includes('sig') ? { json: { code: 500, msg: '上传失败' } } : { json: { code: 0, data: ['up/a', 'up/b'] } }), '29'],
  ])('a failed upload names its item and creates nothing: %s', async (_, answer, failedItem) => {
    uploadReply = answer;
    const front = item('30', '门店门头照片', { remark: '门头', photos: [picked('front-1'), picked('front-2')] });
    const outcome = await repository.submit(draft({ items: [front, signItem()], signature: marked('sig') }));
    // The expression is false for any other kind of outcome, so a wrong kind fails the comparison
    // as well as a wrong item does.
    expect(outcome.kind === 'uploadFailed' && outcome.item.content.id).toBe(failedItem);
    expect(sent(createPath)).toHaveLength(0);
  });

  // The blank is the tricky case: `Number(' ')` is 0, a whole number, so plain conversion would
  // let it through. `1.5` is a number but not whole, and `x` is not a number.
  it.each([['x'], ['1.5'], [' ']])('a category %j that is no whole number creates nothing', async (checkType) => {
    expect(await repository.submit(draft({ checkType }))).toEqual({ kind: 'badCheckType' });
    expect(sent(createPath)).toHaveLength(0);
  });

  // Checks that there was no request at all, which is stricter than finding none to the create
  // path.
  it('without items nothing is uploaded or created', async () => {
    expect(await repository.submit(draft({ items: [] }))).toEqual({ kind: 'noItems' });
    expect(server.received).toHaveLength(0);
  });

  // Three ways to fail with three sources of text: a refusal shows the server's own message, a
  // success code with `false` as data shows a general one, and a body without a code shows the one
  // specific to submitting.
  it.each<[string, Reply, string]>([
    ['a refused check', { json: { code: 400, msg: '检查时间不能晚于当前时间' } }, '检查时间不能晚于当前时间'],
    ['a payload of false', { json: { code: 0, data: false } }, '操作未成功，请稍后重试'],
    ['a reply that is no envelope', { json: { ok: true } }, '提交失败，请稍后重试'],
  ])('%s is a failure that says why, without a success notice', async (_, reply, message) => {
    // The default draft has no pictures and no signature, so the create request is the first one
    // sent and the only one this reply affects.
    replies[createPath] = reply;
    const outcome = await repository.submit(draft());
    // False both for an outcome that was never sent and for a sent one that failed; the notice
    // checked next tells the cases apart.
    expect(outcome.kind === 'sent' && outcome.result.isSuccess).toBe(false);
    expect(overlay.showError).toHaveBeenCalledWith(message);
    expect(overlay.showSuccess).not.toHaveBeenCalled();
  });
});

describe('the outlet of step 3', () => {
  // A correction without a licence photo, so by default saving needs only the update request.
  const correction = (change: Partial<BranchCorrection> = {}): BranchCorrection => ({
    id: 'm1',
    name: '网点一',
    addr: '示例省示例市城东区滨江路1号',
    addrLng: '120.1',
    addrLat: '30.2',
    licenseNumber: 'N1',
    licenseType: '1',
    licenseExpire: 1_894_000_000_000,
    licensePhotos: [],
    ...change,
  });

  it('reads the outlet with its stored licence photos; a failed read has no record', async () => {
    // The doubled comma yields an empty part, which must not become a photo: two pictures are
    // expected, not three.
    replies['/app-api/jg/merchant/get'] = { json: { code: 0, data: { id: 'm1', name: '网点一', expressLicenseImg: 'a.png,,b.png' } } };
    const info = await repository.merchantGet('m1');
    expect([info.data?.name, info.licensePhotos.map((p) => p.imageUrlFromNetwork)]).toEqual(['网点一', ['a.png', 'b.png']]);
    expect(sent('/app-api/jg/merchant/get')[0]!.query).toBe('id=m1');
    // A refused read still resolves, with an info object whose record is null, so callers have to
    // test the record and not catch an error.
    replies['/app-api/jg/merchant/get'] = { json: { code: 404, msg: '网点不存在' } };
    expect((await repository.merchantGet('m1')).data).toBeNull();
  });

  // The last column counts upload requests: only a newly picked photo causes one. An empty list
  // sends an empty string and so clears the stored image, which means a caller that wants to keep
  // it has to pass the stored photo along.
  it.each<[string, VardoImageData[], string, number]>([
    ['a new licence photo is uploaded', [picked('licence')], 'up/licence', 1],
    ['a stored one is kept without an upload', [VardoImageData.network('https://img.example.cn/files/l/1.png')], '/l/1.png', 0],
    ['without a photo the licence image is cleared', [], '', 0],
  ])('saves the corrected data: %s', async (_, licensePhotos, licenseImg, uploads) => {
    const saved = await repository.saveBranch(correction({ licensePhotos }));
    expect(saved).toMatchObject({ kind: 'sent', licenseImg });
    expect(sent(uploadPath)).toHaveLength(uploads);
    // `toEqual` is used here, so an additional field in the update would fail the test too. The
    // licence fields change their names on the way, for example `licenseNumber` to
    // `expressLicenseNumber`.
    expect(body(updatePath)).toEqual({
      id: 'm1',
      name: '网点一',
      addr: '示例省示例市城东区滨江路1号',
      addrLng: '120.1',
      addrLat: '30.2',
      expressLicenseNumber: 'N1',
      expressLicenseType: '1',
      expressLicenseExpire: 1_894_000_000_000,
      expressLicenseImg: licenseImg,
    });
  });

  it('a failed licence upload saves nothing; a refused update comes back with its reason', async () => {
    // Stays set for the rest of the test, but the second save has no photo, so it skips the upload
    // and reaches the refused update.
    uploadReply = () => ({ json: { code: 500, msg: '上传失败' } });
    expect(await repository.saveBranch(correction({ licensePhotos: [picked('licence')] }))).toEqual({ kind: 'uploadFailed' });
    expect(sent(updatePath)).toHaveLength(0);
    replies[updatePath] = { json: { code: 400, msg: '网点名称不能为空' } };
    const saved = await repository.saveBranch(correction());
    expect(saved.kind === 'sent' && saved.result.message).toBe('网点名称不能为空');
    // The wizard says why itself: the update shows no notice of its own.
    expect(overlay.showError).not.toHaveBeenCalled();
  });
});

describe('the check categories', () => {
  it('offers every category but the re-check; a failed read offers none', async () => {
    // Of the three entries only the re-check is dropped, leaving values 1 and 2. A failed read
    // gives null, which callers can tell from an empty list.
    replies['/app-api/system/dict-data/page'] = { json: { code: 0, data: { total: '3', list: [{ label: '日常检查', value: '1' }, { label: '专项检查', value: '2' }, { label: '复查', value: '3' }] } } };
    expect((await repository.checkTypes())?.map((d) => d.value)).toEqual(['1', '2']);
    replies['/app-api/system/dict-data/page'] = { json: { code: 500, msg: '系统繁忙' } };
    expect(await repository.checkTypes()).toBeNull();
  });
});

describe('on the stand-in server', () => {
  // Sends a check through the real repository to a running development server and reads it back,
  // so it covers what the server stores and not just what was sent.
  it('the created check holds the items, participants, pictures in order and the deadline', async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    const platform: { url: string; close: () => Promise<void> } = await startPlatform({ port: 0, quiet: true });
    try {
      const login = await fetch(`${platform.url}/app-api/auth/emp-login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'jianguan', password: 'Lts@123456' }),
      });
      // The token of the login is used twice: by the plain `get` below and by the client that the
      // repository works with.
      const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
      const get = async (path: string) => (await fetch(`${platform.url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();
      const client = new Http({ headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } });
      const uploaded = (imageStr: string): UploadResult => ({ success: true, imageStr });
      // Only the uploads are replaced here. They return known paths, the photos' own addresses
      // joined by commas and a fixed one for the signature, so the stored details can be compared
      // exactly.
      const files = {
        uploadImages: async (list: readonly VardoImageData[]) => uploaded(list.map((p) => p.imageUrlFromNetwork).join(',')),
        uploadImageStr: async () => uploaded('sign/1.png'),
        getExpressLicenseTypeData: async () => [],
      };
      const onPlatform = new AddWorkCheckRepository({ luz: new LuzService(client, platform.url), common: new CommonService(client, platform.url), files });
      // Takes the id of an outlet the server knows, replacing the made-up `m1` of the draft.
      const outlets = (await get('/app-api/jg/merchant/page?pageNo=1&pageSize=1')) as { data: { list: Array<{ id: string }> } };
      const outletId = outlets.data.list[0]!.id;

      const front = item('30', '门店门头照片', { remark: '门头清晰', photos: [VardoImageData.network('p/front-1.png'), VardoImageData.network('p/front-2.png')] });
      const fire = item('2', '消防安全', { status: 1, remark: '通道堆放' });
      // Months count from 0, so 11 is December. The same local-time construction is used on both
      // sides of the comparison, which keeps the test independent of the time zone.
      const deadline = new Date(2026, 11, 20, 18, 0).getTime();
      // Three of the four items are passed, 3 / 4 = 75%, in line with the conclusion, which is
      // passed in as text. `allPass` has to be false for the deadline to be kept.
      const outcome = await onPlatform.submit(
        draft({
          items: [front, fire, item('3', '实名收寄'), signItem()],
          signature: new Uint8Array([9]),
          addr: '滨江路1号',
          checkTime: new Date(2026, 11, 1, 9, 30).getTime(),
          conclusion: '本次检查4项，3项已通过，1项未通过，通过率为75%，其中未通过项目已告知整改。',
          allPass: false,
          deadline: String(deadline),
          deptId: null,
          merchantId: outletId,
        }),
      );
      expect(outcome.kind === 'sent' && outcome.result.isSuccess).toBe(true);

      // Takes the first entry of the list as the check just created, so the test depends on the
      // server listing it first.
      const list = (await get('/app-api/jg/admin-check/page?pageNo=1&pageSize=10')) as { data: { list: Array<{ id: string }> } };
      const one = (await get(`/app-api/jg/admin-check/get?id=${list.data.list[0]!.id}`)) as { data: { checkDetails: Array<Record<string, unknown>> } & Record<string, unknown> };
      const check = one.data;
      expect(check).toMatchObject({
        merchantId: outletId,
        checkStatus: 1,
        checkType: 1,
        checkTime: new Date(2026, 11, 1, 9, 30).getTime(),
        improveTime: deadline,
        attendPerson: '张三；李四',
        attendPoliceCount: 2,
        attendPolice: '[{"userId":"u1","policeNo":"王建军"},{"userId":"u2","policeNo":"李卫东"}]',
        scenePerson: '[{"realName":"赵洋霞","mobile":"13910023757","idCard":"330102199001011234"}]',
        addr: '滨江路1号',
        checkResult: '本次检查4项，3项已通过，1项未通过，通过率为75%，其中未通过项目已告知整改。',
      });
      // Compares the details as rows in the order of submission, so a swapped item, a lost remark
      // or pictures in the wrong order would each show.
      expect(check.checkDetails.map((d) => [d.itemId, d.checkStatus, d.checkResult, d.checkImg])).toEqual([
        ['30', 2, '门头清晰', 'p/front-1.png,p/front-2.png'],
        ['2', 1, '通道堆放', ''],
        ['3', 2, '', ''],
        ['29', 2, '已签', 'sign/1.png'],
      ]);
    } finally {
      // Runs even when an expectation above throws, so a failing test does not leave the server
      // listening.
      await platform.close();
    }
  });
});
