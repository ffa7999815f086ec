import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PermissionUtils } from '../permission/permission_utils';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { registry } from '../../core/registry';
import { PermissionService } from '../../states/user_permission/permission_service';
import { launchPhone } from '../../utils/string_extensions';
import { TextEditingController } from '../text_input';
import { DialogHelper, mapSearchTag } from './dialog_helper';
import { GuestStatusHandler } from './guest_status_handler';

vi.mock('../../utils/string_extensions', async (original) => ({
  ...(await original<typeof import('../../utils/string_extensions')>()),
  launchPhone: vi.fn(async () => true),
}));

let toNamed: ReturnType<typeof vi.spyOn>;
let until: ReturnType<typeof vi.spyOn>;
let phonePermission: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  render(<OverlayHost />);
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  until = vi.spyOn(navigator, 'until').mockImplementation(() => {});
  phonePermission = vi.spyOn(PermissionUtils, 'requestPhonePermission').mockResolvedValue(true);
  vi.mocked(launchPhone).mockClear();
});

afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
  vi.restoreAllMocks();
});

/** Starts a dialog inside act, so that it is drawn before the test looks. */
function show<T>(open: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = open();
  });
  return pending;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const back = () =>
  act(() => {
    navigator.handleBack();
  });

describe('yes-or-no dialogs: a dialog closed without a choice is a no', () => {
  it.each<[string, () => Promise<boolean>, () => void, boolean]>([
    ['location: "继续"', () => DialogHelper.showLocationFailDialog(), () => press('继续'), true],
    ['location: "退出"', () => DialogHelper.showLocationFailDialog(), () => press('退出'), false],
    ['binding: "去绑定"', () => DialogHelper.showBindingDialog(), () => press('去绑定'), true],
    ['binding: "跳过"', () => DialogHelper.showBindingDialog(), () => press('跳过'), false],
    ['call: "拨打"', () => DialogHelper.showCallMobileDialog('13800000000'), () => press('拨打'), true],
    ['call: "取消"', () => DialogHelper.showCallMobileDialog('13800000000'), () => press('取消'), false],
    ['call: the back key', () => DialogHelper.showCallMobileDialog('13800000000'), back, false],
    ['resign: "取消"', () => DialogHelper.buildResignDialog(() => {}, new TextEditingController()), () => press('取消'), false],
    ['resign: the back key', () => DialogHelper.buildResignDialog(() => {}, new TextEditingController()), back, false],
  ])('%s gives %s', async (_, open, act_, expected) => {
    const pending = show(open);
    act_();
    await expect(pending).resolves.toBe(expected);
  });

  it('"退出" of the location dialog goes back to the work-check form; "去绑定" opens the binding page', async () => {
    const exit = show(() => DialogHelper.showLocationFailDialog());
    press('退出');
    await exit;
    const keep = until.mock.calls[0]![0] as (r: { name: string }) => boolean;
    expect([keep({ name: '/addWorkCheckPage' }), keep({ name: '/main' })]).toEqual([true, false]);

    const bind = show(() => DialogHelper.showBindingDialog());
    press('去绑定');
    await bind;
    expect(toNamed).toHaveBeenCalledWith('/branchInfoPerfectPage');
  });

  it('"跳过" of the binding dialog tells where to bind later, with one button', async () => {
    const pending = show(() => DialogHelper.showBindingDialog());
    press('跳过');
    await pending;
    expect(screen.getByText('跳过后，需要自行前往个人中心的“信息完善”中进行品牌、网点绑定！')).toBeInTheDocument();
    expect(within(screen.getByTestId('custom-dialog')).getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
    press('知道了');
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('an alert is not closed by a tap on the mask', () => {
    void show(() => DialogHelper.showCallMobileDialog('13800000000'));
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByTestId('ios-alert')).toBeInTheDocument();
  });
});

describe('showCallMobileDialog', () => {
  it('with a content view shows it in place of the number and still dials the number given', async () => {
    const pending = show(() => DialogHelper.showCallMobileDialog('13800000000', { content: <p>张三 城东派出所</p> }));
    expect(screen.getByText('张三 城东派出所')).toBeInTheDocument();
    expect(screen.queryByText('13800000000')).toBeNull();
    press('拨打');
    await pending;
    await waitFor(() => expect(launchPhone).toHaveBeenCalledWith('13800000000'));
  });

  it('a refused phone permission ends the flow without dialling', async () => {
    phonePermission.mockResolvedValue(false);
    const pending = show(() => DialogHelper.showCallMobileDialog('13800000000'));
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    press('拨打');
    await pending;
    await waitFor(() => expect(phonePermission).toHaveBeenCalled());
    expect(launchPhone).not.toHaveBeenCalled();
  });
});

describe('buildResignDialog', () => {
  it('"确定" runs the callback and leaves the dialog open until the caller closes it', async () => {
    const reason = new TextEditingController();
    let closeIt: ((r?: boolean) => void) | null = null;
    const pending = show(() => DialogHelper.buildResignDialog((close) => (closeIt = close), reason));
    press('确定');
    expect(screen.getByTestId('ios-alert')).toBeInTheDocument();
    expect(closeIt).not.toBeNull();
    act(() => closeIt!(true));
    await expect(pending).resolves.toBe(true);
  });

  it('the reason takes at most 50 characters', () => {
    const reason = new TextEditingController();
    void show(() => DialogHelper.buildResignDialog(() => {}, reason));
    const field = screen.getByPlaceholderText('请填写离职原因');
    fireEvent.change(field, { target: { value: '离'.repeat(60) } });
    expect(reason.text).toBe('离'.repeat(50));
  });
});

describe('notices with a follow-up', () => {
  it.each<[string, (cb: () => void) => void, string, string]>([
    ['duplicate employee', (cb) => DialogHelper.showEmpAddErrorDialog(cb), '当前人员存在重复，点击查看列表', '查看列表'],
    ['duplicate outlet', (cb) => DialogHelper.showCreateBranchErrorQuestList(cb), '当前网点存在重复，点击查看列表', '查看列表'],
    ['abnormal account', (cb) => DialogHelper.showAccountError('账号已冻结', cb), '账号已冻结', '查看数据'],
  ])('%s: "取消" does nothing more, "%s" runs the callback after closing', (_, open, text, action) => {
    const openWhenCalled: number[] = [];
    const callback = vi.fn(() => openWhenCalled.push(overlay.dialogs.length));
    act(() => open(callback));
    expect(screen.getByText(text)).toBeInTheDocument();
    press('取消');
    expect(callback).not.toHaveBeenCalled();
    act(() => open(callback));
    press(action);
    expect(openWhenCalled).toEqual([0]);
  });

  it('showFirstLogin resolves while the dialog is still shown; "确定" runs the callback', async () => {
    const callback = vi.fn();
    await show(() => DialogHelper.showFirstLogin(callback));
    expect(screen.getByText('首次登录需要修改密码！')).toBeInTheDocument();
    press('确定');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('showGuestDialog', () => {
  let permissions: { isGuest: boolean; refreshPermissions: ReturnType<typeof vi.fn> };
  let handler: { handleGuestUserStatus: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    permissions = { isGuest: true, refreshPermissions: vi.fn(async () => {}) };
    handler = { handleGuestUserStatus: vi.fn(async () => {}) };
    registry.delete(PermissionService, { force: true });
    registry.put(PermissionService, permissions as unknown as PermissionService);
    registry.put(GuestStatusHandler, handler as unknown as GuestStatusHandler);
  });

  afterEach(() => {
    registry.delete(PermissionService, { force: true });
    registry.delete(GuestStatusHandler);
  });

  it('a tap outside the panel closes it without opening the certification page', () => {
    act(() => DialogHelper.showGuestDialog());
    expect(screen.getByTestId('guest-dialog')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.queryByTestId('guest-dialog')).toBeNull();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('back from the certification page still a guest (%s): %s refreshes', async (stillGuest, refreshes) => {
    let returnFromPage!: () => void;
    toNamed.mockImplementation(() => new Promise((r) => (returnFromPage = () => r(undefined))));
    act(() => DialogHelper.showGuestDialog());
    press('去认证');
    expect(toNamed).toHaveBeenCalledWith('/infoAuthPage');
    expect(screen.queryByTestId('guest-dialog')).toBeNull();
    permissions.isGuest = stillGuest;
    returnFromPage();
    await waitFor(() => expect(handler.handleGuestUserStatus).toHaveBeenCalledTimes(refreshes));
    await new Promise((r) => setTimeout(r, 0));
    expect(permissions.refreshPermissions).toHaveBeenCalledTimes(refreshes);
    expect(handler.handleGuestUserStatus).toHaveBeenCalledTimes(refreshes);
  });

  it('"稍后再说" shows where to get certified later, with "知道了" only', () => {
    act(() => DialogHelper.showGuestDialog());
    expect(screen.getByText('您现在是以游客身份登录，认证后可使用更多功能，是否前往认证？')).toBeInTheDocument();
    press('稍后再说');
    const notice = screen.getByTestId('guest-dialog');
    expect(within(notice).getByText('跳过后，需要自行前往个人中心的“身份认证”中进行认证')).toBeInTheDocument();
    expect(within(notice).getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
    press('知道了');
    expect(overlay.dialogs).toHaveLength(0);
  });
});

describe('the searching bubble', () => {
  it('hangs below its anchor under its tag until dismissed', () => {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    act(() => DialogHelper.searchingView(anchor));
    expect(overlay.isShowing(mapSearchTag)).toBe(true);
    expect(screen.getByText('正在搜索...')).toBeInTheDocument();
    act(() => DialogHelper.dismissSearchDialog());
    expect(overlay.isShowing(mapSearchTag)).toBe(false);
    anchor.remove();
  });
});
