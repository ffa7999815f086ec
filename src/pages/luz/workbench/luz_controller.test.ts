import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../../channels/host_bridge';
import { HostCallDispatch } from '../../../channels/host_call_dispatch';
import { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';
import { OperationalData } from '../../../models/luz/operational_data';
import { LuzController, videoOnlyInAppToast, type LuzDependencies } from './luz_controller';

const titles11 = ['在线咨询', '举报信息', '从业人员', '网点信息', '工作检查', '网点地图', '检查记录', '数据统计', '安检机信息', '审核中心', '积分排行'];

function setUp(options: { video?: boolean; counts?: () => Promise<BaseData<OperationalData>> } = {}) {
  const session = { signedIn: true };
  const permissions = { isAdminLty: options.video ?? false, isAdminLaw: true };
  const closers: (() => void)[] = [];
  const toNamed = vi.fn((_route: string, _args?: unknown) => new Promise<unknown>((resolve) => closers.push(() => resolve(undefined))));
  const deps: LuzDependencies = {
    permissions,
    getAppBrandEmpCount: options.counts ?? (async () => new BaseData({ code: 0, data: new OperationalData({ installEmpCount: 12 }) })),
    getDecryptedConfig: async () => null,
    toNamed,
    handleToCreateWork: vi.fn(async () => {}),
    bridge: new HostCallDispatch(new HostBridge(null), 'bridge-test'),
    photos: new HostCallDispatch(new HostBridge(null), 'photos-test', { unknownAnswersNull: true }),
    sendUserData: vi.fn(async () => false),
    accessToken: () => 'access-1',
    storedUser: () => ({ nickname: null, mobile: null }),
    signedIn: () => session.signedIn,
    notifyDeploymentAdded: vi.fn(),
    removeWatermark: vi.fn(async () => {}),
  };
  const c = new LuzController(deps);
  c.onInit();
  return { c, deps, permissions, toNamed, closers, session };
}

afterEach(() => overlay.dismissAll());

describe('LuzController', () => {
  it.each([
    [false, titles11],
    [true, [...titles11, '视频联网']],
  ])('shows the tiles of the roles (video role %s), read again when ready', (video, expected) => {
    const { c, permissions } = setUp();
    expect(c.itemModelList.map((t) => t.title)).toEqual(titles11);
    permissions.isAdminLty = video;
    c.onReady();
    expect(c.itemModelList.map((t) => t.title)).toEqual(expected);
  });

  it.each([
    ['网点信息', '/branchListPage', undefined],
    ['安检机信息', '/xRayMachinePage', false],
    ['审核中心', '/auditCenterPage', false],
    ['积分排行', '/pointsRankingPage', undefined],
  ])('opens the route of "%s"', (title, route, args) => {
    const { c, toNamed } = setUp();
    void c.itemOnTap(title);
    expect(toNamed).toHaveBeenCalledWith(route, args);
  });

  it('sends the map tiles through the map guard and ignores an unknown title', async () => {
    const { c, deps, toNamed } = setUp();
    await c.itemOnTap('网点地图');
    await c.itemOnTap('检查记录');
    await c.itemOnTap('不存在');
    expect(deps.handleToCreateWork).toHaveBeenNthCalledWith(1, {}, '/branchesTdtMapPage', 'BRANCHES_TDT_MAP');
    expect(deps.handleToCreateWork).toHaveBeenNthCalledWith(2, {}, '/checkRecordPage', 'CHECK_RECORD_TDT_MAP');
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('hands the session to the host before the configuration arrived, and says in a browser that video needs the app', async () => {
    const { c, deps } = setUp({ video: true });
    const toast = vi.spyOn(overlay, 'toast');
    await c.itemOnTap('视频联网');
    expect(deps.sendUserData).toHaveBeenCalledWith({ userToken: 'access-1', userName: '', userMobile: '', mCUCPlayerAK: null, mCUCPlayerSK: null });
    expect(toast).toHaveBeenCalledWith(videoOnlyInAppToast);
  });

  it('opens the screens of the host calls, answers when they close, and leaves open dialogs alone', async () => {
    const { deps, toNamed, closers } = setUp();
    void overlay.showDialog({ builder: () => null });
    const reply = deps.bridge.dispatch('persondeplopDetalis', { id: 'p1' });
    let answered = false;
    void reply.then(() => (answered = true));
    await Promise.resolve();
    expect(toNamed).toHaveBeenCalledWith('/video_person_details', { id: 'p1' });
    expect(overlay.dialogs).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    closers[0]!();
    expect(await reply).toBeNull();
    expect(await deps.bridge.dispatch('popView', null)).toBeNull();
    await expect(deps.bridge.dispatch('other', null)).rejects.toMatchObject({ code: 'not_implemented', message: '方法 other 未实现' });
  });

  it('answers the host only while someone is signed in; "onAddSuccess" tells an open deployment list', async () => {
    const { deps, toNamed, session } = setUp();
    expect(await deps.bridge.dispatch('onAddSuccess', null)).toBeNull();
    expect(deps.notifyDeploymentAdded).toHaveBeenCalledTimes(1);
    session.signedIn = false;
    for (const method of ['personEnterOut', 'persondeplopDetalis', 'personDeployList', 'popView', 'onAddSuccess']) {
      await expect(deps.bridge.dispatch(method, {})).rejects.toMatchObject({ code: 'not_implemented', message: `方法 ${method} 未实现` });
    }
    expect(toNamed).not.toHaveBeenCalled();
    expect(deps.notifyDeploymentAdded).toHaveBeenCalledTimes(1);
  });

  it('answers "uploadPhotos" with a failure, since nothing is uploaded', async () => {
    const { deps } = setUp();
    await expect(deps.photos.dispatch('uploadPhotos', { paths: ['a'] })).rejects.toMatchObject({ code: 'not_implemented' });
    expect(await deps.photos.dispatch('somethingElse', null)).toBeNull();
  });

  it('ends the pull only when the counts have arrived, and keeps the former counts on a failure', async () => {
    let answer: (v: BaseData<OperationalData>) => void = () => {};
    const { c } = setUp({ counts: () => new Promise((r) => (answer = r)) });
    let done = false;
    const pull = c.onRefresh().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    answer(new BaseData({ code: 0, data: new OperationalData({ installEmpCount: 3, date: '2026-12-01' }) }));
    await pull;
    expect(c.operationalData.installEmpCount).toBe(3);
    const again = c.onRefresh();
    answer(new BaseData({ code: 500, msg: '系统繁忙' }));
    await again;
    expect(c.operationalData.date).toBe('2026-12-01');
  });

  it('removes its host handlers and the watermark when it closes', async () => {
    const { c, deps } = setUp();
    c._close();
    expect(deps.removeWatermark).toHaveBeenCalled();
    await expect(deps.bridge.dispatch('popView', null)).rejects.toMatchObject({ code: 'not_implemented' });
  });
});
