import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { NoNetworkException } from '../../../common/network/http_exception';
import { HttpClient } from '../../../common/network/http_client';
import { registry } from '../../../core/registry';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { LawsListData } from '../../../models/safety/laws_list_data';
import { UserMerEmpData } from '../../../models/safety/user_mer_emp_data';
import { UserSystemInfoData } from '../../../models/safety/user_system_info_data';
import { UserAuthStatusEnum } from '../../../models/user_auth_status_enum';
import { UserInfoResponseData } from '../../../models/user_info_response_data';
import { UserDeptInfoData } from '../../../models/user_dept_info_data';
import { LocalStorage } from '../../../states/local_storage';
import { SafetyController, type SafetyDeps } from './safety_controller';

const ok = <T>(data: T) => Promise.resolve(new BaseData<T>({ code: 0, data, ok: true }));
const offline = () => Promise.reject(new NoNetworkException('当前无网络连接，请检查网络设置'));

const article = (init: Partial<Record<keyof LawsItemData, unknown>>) => new LawsItemData(init as never);

interface Rig {
  deps: SafetyDeps;
  calls: string[];
  nav: { toNamed: ReturnType<typeof vi.fn> };
  state: { isEmployeeBound: boolean; authStatus: UserAuthStatusEnum; totalScore: string };
  perms: { isLuzVisible: boolean; isEmployee: boolean; isCompany: boolean; isGuest: boolean };
  dialogs: { showBindingDialog: ReturnType<typeof vi.fn<() => void>>; showGuestDialog: ReturnType<typeof vi.fn<() => void>>; showInfoReminder: ReturnType<typeof vi.fn<() => void>> };
  /** Makes the named request fail for lack of network. */
  failing: Set<string>;
  level: number;
  guestCode: number | null;
}

/** Fakes of every request the home tab makes, recording the order they are sent in. */
function rig(): Rig {
  const calls: string[] = [];
  const failing = new Set<string>();
  const r = { calls, failing, level: 4, guestCode: 2 as number | null } as Rig;
  const send = <T>(name: string, data: () => T) => {
    calls.push(name);
    return failing.has(name) ? (offline() as Promise<BaseData<T>>) : ok(data());
  };
  r.state = { isEmployeeBound: false, authStatus: UserAuthStatusEnum.notCertified, totalScore: '' };
  r.perms = { isLuzVisible: false, isEmployee: false, isCompany: false, isGuest: false };
  r.dialogs = { showBindingDialog: vi.fn<() => void>(), showGuestDialog: vi.fn<() => void>(), showInfoReminder: vi.fn<() => void>() };
  r.nav = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
  const perms = r.perms;
  r.deps = {
    home: {
      getAppModuleNew: () => send('moduleNew', () => ({ list: [{ moduleType: 1, moduleNew: 1 }, { moduleType: 4, moduleNew: 1 }] })),
      getSafetyHomeTopBannerImg: () => send('banners', () => [article({ dataId: 'b1', type: 1 })]),
      getLawsList: (pageNo, type, options) => send(`news ${pageNo} ${type} ${options?.pageSize}`, () => new LawsListData({ list: [article({ dataId: 'n1' })] })),
      getUserScore: () => send('score', () => ({ totalScore: '520' })),
      appIfUserEmp: () => send('appIfUserEmp', () => true),
      appIfUserEmpV1: () => send('appIfUserEmpV1', () => false),
    },
    user: {
      getUserInfo: () => send('userInfo', () => new UserInfoResponseData({ id: '9', dept: new UserDeptInfoData({ id: '2002' }) })),
      getSystemJurisdictionalInfo: (id) =>
        send(`dept ${id}`, () => new UserSystemInfoData({ code: `c${id}`, name: `n${id}`, allName: null, parentId: id === '2002' ? '2001' : '2000' })),
    },
    common: { getUserDeptLevel: () => send('deptLevel', () => r.level) },
    auth: { getGuestAuthStatus: () => send('guestStatus', () => new UserMerEmpData({ userStatusCode: r.guestCode })) },
    repository: {
      getAppConfigWithImageBaseUrl: async () => void calls.push('imageBase'),
      getAppConfigWithVideoImageBaseUrl: async () => void calls.push('videoBase'),
    },
    permissions: {
      get isLuzVisible() {
        return perms.isLuzVisible;
      },
      get isEmployee() {
        return perms.isEmployee;
      },
      get isCompany() {
        return perms.isCompany;
      },
      get isGuest() {
        return perms.isGuest;
      },
      loadPermissions: async () => void calls.push('permissions'),
      refreshPermissions: async () => void calls.push('refreshPermissions'),
    },
    globalState: r.state,
    decryptedConfig: async () => (failing.has('config') ? null : { openAIApiKey: 'bot-key' }),
    pushRegistrationId: async () => 'reg-id-secret',
    dialogs: r.dialogs,
    nav: r.nav as unknown as SafetyDeps['nav'],
  };
  return r;
}

/** Lets every started request settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  window.localStorage.clear();
  LocalStorage.init();
});
afterEach(() => registry.reset());

describe('SafetyController start-up', () => {
  it('starts the loads in order without waiting, then reads the AI key; the profile leads to the jurisdiction and the checks', async () => {
    const r = rig();
    const c = new SafetyController(r.deps);
    await c.startUp();
    await settle();
    expect(r.calls.slice(0, 6)).toEqual(['moduleNew', 'banners', 'news 1 3 5', 'score', 'imageBase', 'permissions']);
    expect(r.calls).toEqual(expect.arrayContaining(['videoBase', 'userInfo', 'deptLevel', 'dept 2002', 'dept 2001']));
    expect(r.calls.indexOf('videoBase')).toBeGreaterThan(r.calls.indexOf('imageBase'));
    expect(c.openAIApiKey).toBe('bot-key');
    expect(c.bannerList.map((b) => b.dataId)).toEqual(['b1']);
    expect(c.newsList.map((n) => n.dataId)).toEqual(['n1']);
    expect([c.isCaseModuleNew, c.isStudyModuleNew]).toEqual([false, true]);
    expect(r.state.totalScore).toBe('520');
    expect(LocalStorage.readUserData().get().id).toBe('9');
  });

  it.each([
    ['moduleNew', (c: SafetyController) => [c.isCaseModuleNew, c.isStudyModuleNew], [false, false]],
    ['banners', (c: SafetyController) => c.bannerList.length, 0],
    ['news 1 3 5', (c: SafetyController) => c.newsList.length, 0],
    ['score', (_c: SafetyController, r: Rig) => r.state.totalScore, ''],
    ['userInfo', () => window.localStorage.getItem('userData'), null],
    ['deptLevel', () => window.localStorage.getItem('userLevel'), null],
    ['dept 2002', () => window.localStorage.getItem('userLevel'), null],
    ['config', (c: SafetyController) => c.openAIApiKey, ''],
  ] as const)('a failed "%s" leaves only its own result unset and throws nowhere', async (name, read, expected) => {
    const r = rig();
    r.failing.add(name);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const c = new SafetyController(r.deps);
    await c.startUp();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(read(c, r)).toEqual(expected);
    expect(unhandled).not.toHaveBeenCalled();
    // The others still arrived.
    if (name !== 'banners') expect(c.bannerList).toHaveLength(1);
    if (name !== 'news 1 3 5') expect(c.newsList).toHaveLength(1);
  });

  it('logs whether a push registration id is there, never the id itself', async () => {
    const r = rig();
    const { talker } = await import('../../../core/talker');
    const debug = vi.spyOn(talker, 'debug');
    await new SafetyController(r.deps).uploadPushToken();
    expect(debug.mock.calls.flat().join(' ')).not.toContain('reg-id-secret');
    expect(debug).toHaveBeenCalledWith('deviceToken: 已获取');
  });
});

describe('SafetyController refresh', () => {
  it('runs every step in turn and ends failed when the module marks fail last', async () => {
    vi.spyOn(HttpClient, 'hasNetworkInterface').mockResolvedValue(true);
    vi.spyOn(HttpClient, 'isConnected').mockResolvedValue(true);
    const r = rig();
    const c = new SafetyController(r.deps);
    await c.onRefresh();
    // What the profile starts (jurisdiction, checks) runs alongside and is not waited for.
    const own = r.calls.filter((n) => !n.startsWith('dept') && !n.startsWith('appIf'));
    expect(own).toEqual(['imageBase', 'videoBase', 'score', 'refreshPermissions', 'userInfo', 'banners', 'news 1 3 5', 'moduleNew']);
    expect(c.refreshController.lastResult).toBe('success');

    r.calls.length = 0;
    r.deps.home.getAppModuleNew = () => ok({ list: 'not a list' });
    await c.onRefresh();
    expect(c.refreshController.lastResult).toBe('failed');
    expect(r.calls).toContain('news 1 3 5');
  });
});

describe('SafetyController data rules', () => {
  it('keeps the news on an empty reply but empties the banners', async () => {
    const r = rig();
    const c = new SafetyController(r.deps);
    await c.getListDataWithPageNum();
    await c.getSafetyHomeTopBannerImg();
    r.deps.home.getLawsList = () => ok(new LawsListData({ list: [] }));
    r.deps.home.getSafetyHomeTopBannerImg = () => ok([]);
    await c.getListDataWithPageNum();
    await c.getSafetyHomeTopBannerImg();
    expect(c.newsList).toHaveLength(1);
    expect(c.bannerList).toHaveLength(0);
  });

  it.each([
    // level, parent request fails, stored level, police station code, sub-bureau code
    [4, false, '3', 'c2002', 'c2001'],
    [4, true, '3', 'c2002', null],
    [3, false, '2', null, 'c2002'],
    [1, false, '1', null, null],
    [7, false, '1', null, null],
  ] as const)('level %i (parent fails: %s) stores userLevel %s and its department records', async (level, parentFails, stored, police, sub) => {
    const r = rig();
    r.level = level;
    if (parentFails) r.failing.add('dept 2001');
    await new SafetyController(r.deps).getJurisdictionalAuthorityLevel('2002');
    const record = (key: string) => {
      const text = window.localStorage.getItem(key);
      return text === null ? null : (JSON.parse(JSON.parse(text) as string) as { id: string });
    };
    expect(JSON.parse(window.localStorage.getItem('userLevel')!)).toBe(stored);
    expect(record('policeStation')?.id ?? null).toBe(police);
    expect(record('municipalSubBureau')?.id ?? null).toBe(sub);
    if (police) expect(Object.keys(record('policeStation')!)).toEqual(['id', 'allName', 'name', 'parentId']);
    if (police) expect(record('policeStation')).toEqual({ id: 'c2002', allName: '', name: 'n2002', parentId: '2001' });
  });

  it.each([
    [1, UserAuthStatusEnum.certifiedIn],
    [2, UserAuthStatusEnum.certifiedSuccess],
    [3, UserAuthStatusEnum.certifiedFailed],
    [0, UserAuthStatusEnum.notCertified],
    [null, UserAuthStatusEnum.notCertified],
  ])('guest status code %s becomes %s and is stored', async (code, status) => {
    const r = rig();
    r.guestCode = code;
    await new SafetyController(r.deps).handleGuestUserStatus();
    expect(r.state.authStatus).toBe(status);
    expect(LocalStorage.readGuestAuthStatus()?.userStatusCode ?? null).toBe(code);
  });

  it('keeps the last known guest status on a failed read, so a guest under review is not asked to certify', async () => {
    const r = rig();
    r.perms.isGuest = true;
    LocalStorage.writeGuestAuthStatus(JSON.stringify(new UserMerEmpData({ userStatusCode: 1 })));
    r.failing.add('guestStatus');
    const c = new SafetyController(r.deps);
    await c.getUserInfo();
    await settle();
    expect(r.state.authStatus).toBe(UserAuthStatusEnum.certifiedIn);
    expect(r.dialogs.showGuestDialog).not.toHaveBeenCalled();

    // A first start without anything known asks.
    window.localStorage.clear();
    r.state.authStatus = UserAuthStatusEnum.notCertified;
    await new SafetyController(r.deps).getUserInfo();
    await settle();
    expect(r.dialogs.showGuestDialog).toHaveBeenCalledTimes(1);
  });

  it('runs both outlet checks for a supervisor who is an employee; the employee answer decides the dialog', async () => {
    const r = rig();
    r.perms.isLuzVisible = true;
    r.perms.isEmployee = true;
    await new SafetyController(r.deps).getUserInfo();
    await settle();
    expect(r.calls).toEqual(expect.arrayContaining(['appIfUserEmp', 'appIfUserEmpV1']));
    expect(r.state.isEmployeeBound).toBe(false);
    expect(r.dialogs.showBindingDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ moduleType: 2, moduleNew: 1 }, [true, false]],
    [{ moduleType: 4, moduleNew: 1 }, [false, true]],
    [{ moduleType: 2, moduleNew: 0 }, [false, false]],
    [{ moduleType: 1, moduleNew: 1 }, [false, false]],
  ])('module entry %o sets the marks %o', async (entry, marks) => {
    const r = rig();
    r.deps.home.getAppModuleNew = () => ok({ list: [entry] });
    const c = new SafetyController(r.deps);
    await c.moduleNewShow();
    expect([c.isCaseModuleNew, c.isStudyModuleNew]).toEqual(marks);
  });
});

describe('SafetyController taps', () => {
  it.each([
    [{ type: 1 }, '/lawsDetail', (a: LawsItemData) => ({ navTitle: '详情内容', data: a })],
    [{ type: 2 }, '/caseAnalysisDetails', (a: LawsItemData) => a],
    [{ type: 3, tittleType: 4, resume: 'https://act.example.cn/a' }, '/ActivityTasksPage', () => 'https://act.example.cn/a'],
    [{ type: 3, tittleType: 1 }, '/newsMoreDetails', (a: LawsItemData) => ({ navTitle: '资讯详情', data: a })],
    [{ type: 4 }, null, () => undefined],
    [{ type: null }, null, () => undefined],
  ] as const)('a banner %o opens %s', (init, route, args) => {
    const r = rig();
    const item = article(init);
    new SafetyController(r.deps).bannerItemOnTap(item);
    if (route === null) expect(r.nav.toNamed).not.toHaveBeenCalled();
    else expect(r.nav.toNamed).toHaveBeenCalledWith(route, { arguments: args(item) });
  });

  it('clears a tile mark when its page is popped, whatever the result', async () => {
    const r = rig();
    const c = new SafetyController(r.deps);
    c.setModuleFlag('study', true);
    c.setModuleFlag('case', true);
    c.itemOnTap(2);
    await settle();
    expect(r.nav.toNamed).toHaveBeenCalledWith('/studyPage');
    expect([c.isCaseModuleNew, c.isStudyModuleNew]).toEqual([true, false]);
  });

  it.each([
    [{ bound: true }, 'hub'],
    [{ isCompany: true }, 'hub'],
    [{ isGuest: true }, 'guest'],
    [{}, 'reminder'],
  ] as const)('the consultation tile for %o shows the %s', (who, expected) => {
    const r = rig();
    Object.assign(r.perms, who);
    r.state.isEmployeeBound = 'bound' in who;
    new SafetyController(r.deps).itemOnTap(0);
    expect(r.nav.toNamed.mock.calls.some(([route]) => route === '/hmqPage')).toBe(expected === 'hub');
    expect(r.dialogs.showGuestDialog).toHaveBeenCalledTimes(expected === 'guest' ? 1 : 0);
    expect(r.dialogs.showInfoReminder).toHaveBeenCalledTimes(expected === 'reminder' ? 1 : 0);
  });
});
