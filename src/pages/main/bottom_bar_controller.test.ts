/*
 * Tests the bottom bar's controller without drawing the bar. `setUp` builds it around a real
 * permission service and a mocked watermark holder, so the tests change roles or positions and
 * then read the tabs, the recorded calls or the order of callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { PermissionService } from '../../states/user_permission/permission_service';
import { BottomBarController, type WatermarkHolder } from './bottom_bar_controller';

function setUp(roles: string[], options: { onGuestPermissionsRefreshed?: () => void } = {}) {
  const permissions = new PermissionService();
  permissions.setRoles(roles);
  // Marks the roles as already loaded, so that the controller's own load on start sends no
  // request.
  permissions.loaded = true;
  const watermark = { addCustomWatermark: vi.fn(), removeWatermark: vi.fn(async () => {}) } satisfies WatermarkHolder;
  const controller = new BottomBarController({ permissions, watermark, ...options });
  // Registering starts the controller's lifecycle, including the reaction that drives the
  // watermark; constructing it alone would not.
  registry.put(BottomBarController, controller);
  return { permissions, watermark, controller };
}

const labels = (c: BottomBarController) => c.tabs.map((t) => t.label);
/** Lets the test's clock run past the next frame. */
const nextFrame = () => vi.advanceTimersByTimeAsync(50);

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('BottomBarController', () => {
  it('keeps the chosen tab while the permissions are cleared and loaded again', () => {
    const { permissions, controller } = setUp(['admin', 'company']);
    // With both roles the bar has four tabs, so position 3 is "个人中心". Clearing the roles leaves
    // two and moves it to position 1; restoring them moves it back to 3, because the controller
    // remembers the key and not the position.
    void controller.handleIndexChange(3);
    expect(controller.currentTab.label).toBe('个人中心');
    permissions.clear();
    expect(labels(controller)).toEqual(['首页', '个人中心']);
    expect(controller.currentIndex).toBe(1);
    permissions.setRoles(['admin', 'company']);
    expect(controller.currentIndex).toBe(3);
  });

  it('ignores a position outside the bar', async () => {
    const { controller } = setUp(['company']);
    await controller.handleIndexChange(1);
    // A company user has three tabs, positions 0 to 2, so 5 finds no tab and the earlier choice
    // stands.
    await controller.handleIndexChange(5);
    expect(controller.currentTab.label).toBe('企业专区');
  });

  it('refreshes a guest on positions 0 and 2 only, then asks for the guest status', async () => {
    const order: string[] = [];
    const { permissions, controller } = setUp(['guest', 'company'], { onGuestPermissionsRefreshed: () => order.push('status') });
    // The mock only records its call, which puts the refresh and the status callback into one
    // comparable list.
    vi.spyOn(permissions, 'refreshPermissions').mockImplementation(async () => void order.push('refresh'));
    await controller.handleIndexChange(1);
    expect(order).toEqual([]);
    await controller.handleIndexChange(2);
    await controller.handleIndexChange(0);
    expect(order).toEqual(['refresh', 'status', 'refresh', 'status']);
  });

  it('does not refresh a signed-in user who is no guest', async () => {
    const { permissions, controller } = setUp(['employe']);
    const refresh = vi.spyOn(permissions, 'refreshPermissions');
    await controller.handleIndexChange(0);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('puts up no watermark when the workbench tab was left before the next frame, and removes it on close', async () => {
    // Faking both functions puts the frame under the test's control, so two tab changes can happen
    // before it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const { controller, watermark } = setUp(['admin']);
    void controller.handleIndexChange(1);
    void controller.handleIndexChange(2);
    await nextFrame();
    expect(watermark.addCustomWatermark).not.toHaveBeenCalled();

    void controller.handleIndexChange(1);
    // Choosing the same tab again changes no observed value, so the reaction fires once and one
    // watermark is added.
    void controller.handleIndexChange(1);
    await nextFrame();
    expect(watermark.addCustomWatermark).toHaveBeenCalledTimes(1);
    registry.delete(BottomBarController);
    // One removal came from leaving the workbench above, the other from closing the controller.
    expect(watermark.removeWatermark).toHaveBeenCalledTimes(2);
  });
});
