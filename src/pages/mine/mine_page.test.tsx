/*
 * Renders the real personal centre page and checks what a user sees for given roles, stored user
 * data and server counters. showPage stores the user, registers a MineController with stubbed
 * services and then mounts the page next to the overlay host, so a test sets up its data before
 * calling it. The permission, token and global stores are shared singletons, and the hooks around
 * each test clear storage, registry, overlays and global state so that cases stay independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseData } from '../../common/network/base_data';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { registry } from '../../core/registry';
import { MineShowData } from '../../models/mine/mine_show_data';
import { UserAuthStatusEnum } from '../../models/user_auth_status_enum';
import { UserInfoResponseData } from '../../models/user_info_response_data';
import { GlobalState } from '../../states/global_state';
import { LocalStorage } from '../../states/local_storage';
import { TokenService } from '../../states/token_service';
import { PermissionService } from '../../states/user_permission/permission_service';
import { MineController } from './mine_controller';
import MinePage from './mine_page';

/**
 * The stubbed getAppUserCenter reads this variable when it is called, so a test that wants other
 * counters assigns it before showPage.
 */
let centre: MineShowData;

function showPage(roles: string[], user: Record<string, unknown> = {}): void {
  // Stored before the controller exists, because onInit copies name, phone, register type and sex
  // out of local storage; a later write would not reach the card.
  LocalStorage.writeUserData(JSON.stringify(new UserInfoResponseData({ nickname: '赵企业', mobile: '13800000003', ...user }).toJson()));
  const permissions = PermissionService.instance;
  permissions.setRoles(roles);
  permissions.loaded = true;
  // Wraps data as a successful answer. The comma in the type parameter list keeps a .tsx file from
  // reading it as a JSX tag.
  const ok = <T,>(data: T) => Promise.resolve(new BaseData<T>({ code: 0, data, ok: true }));
  registry.put(
    MineController,
    new MineController({
      users: { getAppUserCenter: () => ok(centre) } as never,
      auth: { loginOut: vi.fn() } as never,
      tokens: TokenService.instance,
      permissions,
      global: GlobalState._instance,
    }),
  );
  // The host sits beside the page so that dialogs opened through overlay can be found with screen.
  render(
    <>
      <MinePage />
      <OverlayHost />
    </>,
  );
}

/**
 * Limited to the settings card, because the counters and the points card hold buttons too. Titles
 * come in document order, so comparing them also checks the order of the rows.
 */
const rowTitles = () => within(screen.getByLabelText('设置')).getAllByRole('button').map((b) => b.textContent);
/**
 * Takes the first asset picture in the document, which is the avatar as long as the page draws no
 * other picture above it.
 */
const avatar = () => document.querySelector('img[data-asset]')!.getAttribute('data-asset');

beforeEach(() => {
  localStorage.clear();
  // Built afresh for each test, so a case that replaces it does not affect the next one.
  centre = new MineShowData({ partyMemberName: '中共党员', partyMember: 1, reportCount: '2', exchangeCount: '5', userScoreSum: '1260' });
});

afterEach(() => {
  // Runs while the host is still mounted, and inside act because closing a dialog can update React
  // state.
  act(() => overlay.dismissAll());
  cleanup();
  registry.reset();
  GlobalState._instance.reset();
});

const always = ['修改密码', '下载地址', '使用指南', '问题反馈', '关于我们', '注销账号', '退出登录'];
/**
 * Inserts a title without changing the base list: at 1 it lands between "修改密码" and "下载地址".
 */
const withRow = (title: string, at: number) => [...always.slice(0, at), title, ...always.slice(at)];

describe('the settings rows', () => {
  it.each([
    ['a guest', ['guest'], withRow('身份认证', 1), null],
    ['an outlet employee', ['employe'], withRow('认证信息', 1), '/branchInfoPerfectPage'],
    ['a supervisor', ['admin'], withRow('认证信息', 1), '/infoPerfectPage'],
    ['an employee who is also a supervisor', ['employe', 'admin_law'], withRow('认证信息', 1), '/infoPerfectPage'],
    ['a company user', ['company'], always, null],
  ])('%s', async (_, roles, rows, infoRoute) => {
    // Replaced so that a tap only records the route and opens nothing.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    showPage(roles);
    expect(rowTitles()).toEqual(rows);
    // A null route marks the roles without a "认证信息" row. For someone who is both employee and
    // supervisor the supervisor's page wins, since handleInfoUpdate looks at isLuzVisible alone.
    if (infoRoute) {
      await userEvent.click(screen.getByRole('button', { name: '认证信息' }));
      expect(toNamed).toHaveBeenCalledWith(infoRoute);
    }
  });

  it('a guest loses "身份认证" once certified, without reopening the tab', () => {
    showPage(['guest']);
    expect(rowTitles()).toContain('身份认证');
    // The void makes the callback return nothing, where the bare assignment would hand the enum
    // value to act. The mounted card has to follow the change by itself, as nothing renders the
    // page again here.
    act(() => void (GlobalState._instance.authStatus = UserAuthStatusEnum.certifiedSuccess));
    expect(rowTitles()).not.toContain('身份认证');
  });
});

describe('the user card', () => {
  // A missing sex becomes 3 in onInit, and only 0 selects the policewoman. The company account has
  // sex 0 as well, which shows that the register type is decided first.
  it.each([
    ['no register type', {}, 'assets/images/account_avatar.png'],
    ['police without a sex', { registerType: 1 }, 'assets/images/police_man.png'],
    ['a policewoman', { registerType: 1, sex: 0 }, 'assets/images/police_woman.png'],
    ['a company account', { registerType: 2, sex: 0 }, 'assets/images/account_avatar.png'],
  ])('%s: %s', (_, user, picture) => {
    showPage(['company'], user);
    expect(avatar()).toBe(picture);
  });

  it('shows the phone badge, the party badge and text, and the counters', async () => {
    showPage(['company']);
    expect(screen.getByText('13800000003')).toBeVisible();
    // The phone comes from storage and is there at once, but this line waits for getAppUserCenter.
    // A total of 1260 falls in the band up to 2000, so 2001 - 1260 gives 741. The counters arrive
    // in the same object and need no further waiting.
    expect(await screen.findByText('升级还需741分')).toBeVisible();
    expect(screen.getByRole('button', { name: '我的线索' })).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: '我的咨询' })).toHaveTextContent('5');
    expect(screen.getByRole('img', { name: '党员' })).toBeDefined();
  });

  it('an empty phone hides its badge; "partyMember" 2 hides the badge but keeps the text', async () => {
    centre = new MineShowData({ partyMemberName: '群众', partyMember: 2 });
    showPage(['company'], { mobile: '' });
    // Waiting for the text first proves that the counters have arrived; before that, the badge
    // would be missing whatever partyMember is.
    expect(await screen.findByText('群众')).toBeVisible();
    expect(screen.queryByRole('img', { name: '党员' })).toBeNull();
    expect(document.querySelector('[class*="phone"]')).toBeNull();
  });
});

describe('the close-account dialog', () => {
  it('asks for consent, and the box starts unticked every time the dialog opens', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(overlay, 'toast');
    showPage(['company']);
    const c = registry.find(MineController);
    const closing = vi.spyOn(c, 'appUserLogout');
    await user.click(screen.getByRole('button', { name: '注销账号' }));
    // A function, so that each use looks up the dialog now on screen; the one reopened later is a
    // new element.
    const dialog = () => within(screen.getByRole('dialog'));
    await user.click(dialog().getByRole('button', { name: '注销' }));
    expect(toast).toHaveBeenCalledWith('请同意注销告知信息');
    // Without consent the tap must end at the toast and never reach the controller.
    expect(closing).not.toHaveBeenCalled();
    await user.click(dialog().getByText('请确认并同意以上信息'));
    expect(c.isCancellation).toBe(true);
    await user.click(dialog().getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: '注销账号' }));
    // Cancelling left the flag true, so the reset has to come from opening the dialog again.
    expect(c.isCancellation).toBe(false);
    expect(dialog().getByRole('checkbox')).not.toBeChecked();
  });
});
