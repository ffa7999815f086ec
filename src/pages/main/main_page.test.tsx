/*
 * Drives the whole main page through the real route table, navigator and registry, with network
 * requests refused. Each test signs in with chosen roles, opens "/main", and then taps, swipes or
 * presses back as a user would, checking the drawn tabs, pages and watermark. Much of the state
 * sits in shared objects that outlive a test, such as the permission service and the watermark
 * holder, so the hooks reset what the next test would otherwise inherit.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpError } from '../../common/network/fetch_client';
import { setLinkLauncher, type LinkLauncher } from '../../channels/intent_launcher';
import { HttpClient } from '../../common/network/http_client';
import { navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import { CommonRepository } from '../../repository/common_repository';
import { pages } from '../../routes/app_pages';
import { TokenService } from '../../states/token_service';
import { PermissionService } from '../../states/user_permission/permission_service';
import { GlobalWaterMarkUtil } from '../../widgets/watermark/global_water_mark_util';
import { BottomBarController } from './bottom_bar_controller';
import { homeIntentLink } from './main_controller';
import { loadScreens } from '../../../tests/helpers/route_screen';

// Loads the code of both routes up front, with a limit of 30 seconds of its own, so that this time
// does not count against the first test.
beforeAll(() => loadScreens('/main', '/themePage'), 30_000);

vi.mock('../../widgets/version_update/version_update_utils', () => ({ VersionUpdateUtils: { checkUpdate: vi.fn(async () => {}) } }));

/** Signs in with the given role codes already loaded, so that no permission request goes out. */
function signInAs(roles: string[]): PermissionService {
  // The token expires a minute ahead, so it stays valid for the length of a test.
  TokenService.instance.saveLoginToken({ accessToken: 'token', refreshToken: 'refresh', userId: '7', expiresTime: Date.now() + 60_000 });
  const permissions = PermissionService.instance;
  permissions.setRoles(roles);
  permissions.loaded = true;
  return permissions;
}

async function openMain(): Promise<void> {
  navigator.setRoutes(pages);
  render(<NavigatorView />);
  // The async act lets the work started by the navigation settle before the tab bar is looked for.
  await act(async () => void navigator.toNamed('/main'));
  await screen.findByRole('tablist');
}

const bar = () => within(screen.getByRole('tablist'));
const tabLabels = () => bar().getAllByRole('tab').map((t) => t.textContent);
const tab = (label: string) => bar().getByRole('tab', { name: label });
/**
 * `data-look` is the mark the tab icon carries for its state: selected, unselected or greyed.
 */
const iconOf = (label: string) => tab(label).querySelector<HTMLElement>('[data-look]')!;
const pictureOf = (label: string) => iconOf(label).querySelector('img')!.getAttribute('src');
/**
 * Queries the document directly because role queries skip elements under `aria-hidden`. This way a
 * hidden page is still found, and null means that it was never mounted.
 */
const panel = (label: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`);
const watermarkShown = () => document.querySelector('[data-water-mark-host]') !== null;

/**
 * A negative `dx` moves the finger left and leads to the next tab: -120 goes from x 200 to x 80,
 * with only 10 pixels of vertical drift.
 */
function swipe(dx: number): void {
  // The touch area is the parent of the pages. It is reached through "首页", whose page is mounted
  // from the start and stays so.
  const area = panel('首页')!.parentElement!;
  fireEvent.touchStart(area, { touches: [{ clientX: 200, clientY: 400 }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientX: 200 + dx, clientY: 410 }] });
}

// The tab pages load their data through the shared client; nothing leaves this machine's test:
// every request is answered as a refused connection, as with no platform server running.
beforeAll(() => {
  HttpClient.dio.defaults.adapter = (config) => Promise.reject(new HttpError('connect ECONNREFUSED', 'ECONNREFUSED', config));
});
afterAll(() => HttpClient.resetForTests());

beforeEach(() => {
  localStorage.clear();
  // The page builds its own repository, so the stubs go on the prototype, where that instance
  // finds them too.
  vi.spyOn(CommonRepository.prototype, 'getAppConfigWithImageBaseUrl').mockResolvedValue();
  vi.spyOn(CommonRepository.prototype, 'getAppConfigWithVideoImageBaseUrl').mockResolvedValue();
});

afterEach(async () => {
  // One test fakes timers; the real ones return first, so that nothing awaited below hangs on a
  // stopped clock.
  vi.useRealTimers();
  // Unmounting comes before the resets, so no mounted page is left using routes or controllers
  // that are gone.
  cleanup();
  navigator.reset();
  registry.reset();
  setLinkLauncher(null);
  // The holder is a shared instance that the registry reset does not reach; a watermark left up
  // would spoil the next test's check.
  await GlobalWaterMarkUtil.instance.removeWatermark();
});

describe('MainPage tabs', () => {
  // The last row's `employee` is one letter longer than the staff code `employe` and serves as an
  // unknown role. Both lead to the same two tabs, which no role is needed for.
  it.each([
    ['a supervisor', ['admin'], ['首页', '鹭洲专区', '个人中心']],
    ['a supervisor who is also a company user', ['admin_law', 'company'], ['首页', '鹭洲专区', '企业专区', '个人中心']],
    ['a company user', ['company'], ['首页', '企业专区', '个人中心']],
    ['staff', ['employe'], ['首页', '个人中心']],
    ['a guest', ['guest'], ['首页', '个人中心']],
    ['a user with only unknown roles', ['employee'], ['首页', '个人中心']],
  ])('%s gets the tabs %j, "首页" selected', async (_who, roles, labels) => {
    signInAs(roles);
    await openMain();
    expect(tabLabels()).toEqual(labels);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // Matching only the end of the path keeps the check independent of the base address the
    // pictures are served from.
    expect(pictureOf('首页')).toMatch(/tabbar_home_s\.png$/);
    expect(pictureOf('个人中心')).toMatch(/tabbar_mine_n\.png$/);
  });

  it('marks exactly the current tab, the workbench tab included, and keeps shown pages mounted but hidden', async () => {
    const user = userEvent.setup();
    signInAs(['admin', 'company']);
    await openMain();
    // The workbench has one picture; unselected it is shown greyed, never as selected.
    expect(pictureOf('鹭洲专区')).toMatch(/tabbar_luz_s\.png$/);
    expect(iconOf('鹭洲专区').dataset.look).toBe('greyed');
    // A page is mounted on its first visit, so the workbench has no panel yet although its tab is
    // in the bar.
    expect(panel('鹭洲专区')).toBeNull();

    await user.click(tab('鹭洲专区'));
    expect(iconOf('鹭洲专区').dataset.look).toBe('selected');
    expect(pictureOf('首页')).toMatch(/tabbar_home_n\.png$/);

    await user.click(tab('企业专区'));
    expect(pictureOf('企业专区')).toMatch(/tab_bar_ez_s\.png$/);
    expect(iconOf('鹭洲专区').dataset.look).toBe('greyed');
    expect(pictureOf('个人中心')).toMatch(/tabbar_mine_n\.png$/);
    expect(bar().getAllByRole('tab', { selected: true }).map((t) => t.textContent)).toEqual(['企业专区']);

    // This role query succeeds only for a page that is not hidden, while the two checks after it
    // read the hidden ones directly.
    expect(screen.getByRole('tabpanel', { name: '企业专区' })).toBeVisible();
    expect(panel('鹭洲专区')).toHaveAttribute('aria-hidden', 'true');
    expect(panel('首页')).toHaveAttribute('aria-hidden', 'true');
    // Never visited in this test, so still not mounted.
    expect(panel('个人中心')).toBeNull();
  });

  it('shows the watermark exactly while the workbench tab is current, reached by tap or swipe', async () => {
    const user = userEvent.setup();
    signInAs(['admin']);
    await openMain();
    swipe(-120);
    expect(tab('鹭洲专区')).toHaveAttribute('aria-selected', 'true');
    // The watermark goes up one frame after the tab change, hence the wait; its removal starts
    // with the change itself and is checked at once below.
    await vi.waitFor(() => expect(watermarkShown()).toBe(true));

    await user.click(tab('个人中心'));
    expect(watermarkShown()).toBe(false);
    // At the last page a further swipe to the left goes nowhere; a swipe to the right goes back.
    swipe(-120);
    // A supervisor has three tabs and "个人中心" is the last, so the step would lead to position 3,
    // which does not exist.
    expect(tab('个人中心')).toHaveAttribute('aria-selected', 'true');
    swipe(120);
    expect(tab('鹭洲专区')).toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() => expect(watermarkShown()).toBe(true));
    // A short or mostly vertical move is no swipe.
    const area = panel('首页')!.parentElement!;
    // This touch moves 80 pixels left but 300 down. Were it taken for a swipe, "个人中心" would become
    // current.
    fireEvent.touchStart(area, { touches: [{ clientX: 200, clientY: 200 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 120, clientY: 500 }] });
    expect(tab('鹭洲专区')).toHaveAttribute('aria-selected', 'true');

    await user.click(tab('首页'));
    expect(watermarkShown()).toBe(false);
  });

  it('shows no watermark to a company user on any tab', async () => {
    // The frames after each tap are run on the test's clock, which otherwise keeps time.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'requestAnimationFrame'] });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    signInAs(['company']);
    await openMain();
    for (const label of ['企业专区', '个人中心', '首页']) {
      await user.click(tab(label));
      // Running 50 ms passes the next frame; without that, a watermark still waiting for its frame
      // would go unnoticed.
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(watermarkShown()).toBe(false);
    }
  });

  it('one tap is one tab change: a guest tapping "首页" refreshes the permissions once', async () => {
    const user = userEvent.setup();
    const permissions = signInAs(['guest']);
    // The stub resolves at once, so the refresh sends no request and can be counted.
    const refresh = vi.spyOn(permissions, 'refreshPermissions').mockResolvedValue();
    await openMain();
    const controller = registry.find(BottomBarController);
    // Spying after the page is drawn still works, because the buttons look the method up on the
    // controller at each click. The spy also calls the real method through.
    const change = vi.spyOn(controller, 'handleIndexChange');

    await user.click(tab('个人中心'));
    expect(refresh).not.toHaveBeenCalled();
    await user.click(tab('首页'));
    // A guest has two tabs, so "个人中心" is position 1, which refreshes nothing, and "首页" is position
    // 0, which does.
    expect(change.mock.calls).toEqual([[1], [0]]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the bar when the permissions change while the page is open', async () => {
    const permissions = signInAs(['guest']);
    await openMain();
    // The roles change outside any React event, so act is needed to have the redraw done before
    // the labels are read.
    act(() => permissions.setRoles(['admin']));
    expect(tabLabels()).toEqual(['首页', '鹭洲专区', '个人中心']);
    // The choice is kept by key, so a tab inserted beside "首页" does not move it.
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('MainPage back key', () => {
  it('keeps "/main" and brings the launcher to the front inside the host', async () => {
    const launched: string[] = [];
    // The comma expression records the link and still resolves to true, as a successful launch
    // would.
    const host: LinkLauncher = { kind: 'host', launch: async (link) => (launched.push(link), true) };
    setLinkLauncher(host);
    signInAs(['admin']);
    await openMain();
    // handleBack answers at once that the key was handled, while the launch follows
    // asynchronously; the async act gives it time to finish before the list is checked.
    await act(async () => expect(navigator.handleBack()).toBe(true));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
    expect(launched).toEqual([homeIntentLink]);
  });

  it('leaves the key to an open dialog and to a route above it', async () => {
    const launched: string[] = [];
    setLinkLauncher({ kind: 'host', launch: async (link) => (launched.push(link), true) });
    signInAs(['admin']);
    await openMain();
    // The `!` is needed because the assignment happens inside a callback, where TypeScript cannot
    // see that it runs before the use.
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = overlay.showDialog({ builder: () => <p>提示</p> });
    });
    act(() => void navigator.handleBack());
    // The back key closes the dialog without a result, so its promise resolves to undefined.
    await expect(dialog).resolves.toBeUndefined();

    await act(async () => void navigator.toNamed('/themePage'));
    act(() => void navigator.handleBack());
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
    // Neither press reached the main page: the first went to the dialog, the second to the route
    // above.
    expect(launched).toEqual([]);
  });

  it('does nothing in a browser tab: the app cannot go to the background there', async () => {
    const launch = vi.fn(async () => true);
    setLinkLauncher({ kind: 'browser', launch });
    signInAs(['admin']);
    await openMain();
    // The key still counts as handled in a browser, so the route stays even though nothing is
    // launched.
    await act(async () => expect(navigator.handleBack()).toBe(true));
    expect(navigator.currentRoute).toBe('/main');
    expect(launch).not.toHaveBeenCalled();
  });
});
