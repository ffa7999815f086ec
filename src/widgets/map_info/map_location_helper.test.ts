/*
 * Drives `handleToCreateWork` through its paths: key at hand, key fetched, toast, and service
 * dialog. Permissions, navigation, toasts, dialogs, dialling and the configuration fetch are
 * replaced by mocks, so what remains under test is the counting and the order of decisions. The
 * helper is a singleton whose maps outlive a test, so each test starts from a reset. Time is
 * faked, and `attempt` moves it past the one-second fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import type { ShowCustomDialogOptions } from '../../common/permission/confirm_dialog';
import { MapLocationHelper, noMapKeyToast, serviceDialogTitle } from './map_location_helper';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant yet.
 */
const mocks = vi.hoisted(() => ({
  fetchConfig: vi.fn<() => Promise<Record<string, unknown> | null>>(),
  locationGranted: vi.fn(async () => true),
  phoneGranted: vi.fn(async () => true),
  toNamed: vi.fn<(name: string, options: { arguments?: unknown }) => Promise<unknown>>(),
  toast: vi.fn(),
  dialogs: [] as { content: string; options: ShowCustomDialogOptions; close: (r?: boolean) => void }[],
  launchPhone: vi.fn(async () => true),
}));

vi.mock('../../services/config_service', () => ({ ConfigService: { getDecryptedConfig: mocks.fetchConfig } }));
vi.mock('../permission/permission_utils', () => ({
  PermissionUtils: { requestLocationPermission: mocks.locationGranted, requestPhonePermission: mocks.phoneGranted },
}));
vi.mock('../../core/navigator', () => ({ navigator: { toNamed: mocks.toNamed } }));
vi.mock('../../core/overlay', () => ({ overlay: { toast: mocks.toast } }));
vi.mock('../../utils/string_extensions', () => ({ launchPhone: mocks.launchPhone }));
vi.mock('../permission/custom_dialog', () => ({
  showCustomDialog: (content: string, options: ShowCustomDialogOptions) =>
    new Promise<boolean | null>((resolve) => {
      // The promise stays pending until a test calls `close`, which is how a dialog left open is
      // played; closing without a value resolves to null.
      mocks.dialogs.push({ content, options, close: (r) => resolve(r ?? null) });
    }),
}));

const helper = MapLocationHelper.instance;
const withKey = { tMapKey: 'map-key-7781', openAIApiKey: 'x' };
const withoutKey = { openAIApiKey: 'x' };

/** The configuration fetch answers after a second, like a slow network. */
function fetchAnswers(config: Record<string, unknown> | null) {
  mocks.fetchConfig.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(config), 1000)));
}

/**
 * Starts the call, moves the clock past the fetch, then waits for the end. Awaiting first would
 * hang on a fetch, as the fake timer fires only when advanced. A third failure ends too, because
 * the helper does not wait for its dialog to close.
 */
async function attempt(config: Record<string, unknown> | null, businessType?: string, onRefreshCallback?: () => void) {
  const done = helper.handleToCreateWork(config, '/branchesTdtMapPage', { businessType, onRefreshCallback });
  await vi.advanceTimersByTimeAsync(1000);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  helper.reset();
  // Emptied in place, since the dialog mock pushes to this same array.
  mocks.dialogs.length = 0;
  mocks.toNamed.mockResolvedValue(undefined);
  fetchAnswers(withoutKey);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('MapLocationHelper.handleToCreateWork', () => {
  it('opens the screen with the key of the caller’s configuration after the location permission', async () => {
    // Starting from 2 shows that a key at hand clears earlier failures; from 0 the next check
    // would prove nothing.
    helper.failureCounts.set('default', 2);
    await attempt(withKey);
    expect(helper.failureCounts.get('default')).toBe(0);
    expect(mocks.locationGranted).toHaveBeenCalledOnce();
    expect(mocks.fetchConfig).not.toHaveBeenCalled();
    expect(mocks.toNamed).toHaveBeenCalledWith('/branchesTdtMapPage', { arguments: { tMapKey: 'map-key-7781' } });
  });

  it('without a key: a fetch and the toast twice, the dialog the third time, a fetch again the fourth', async () => {
    const config = { ...withoutKey };
    for (const n of [1, 2]) {
      await attempt(config);
      expect(mocks.fetchConfig).toHaveBeenCalledTimes(n);
      expect(mocks.toast).toHaveBeenLastCalledWith(noMapKeyToast);
      expect(helper.failureCounts.get('default')).toBe(n);
    }
    await attempt(config);
    // The third attempt has count + 1 = 3, which is not below 3, so it goes to the dialog without
    // a fetch and sets the count to 0. That is why the fourth fetches again.
    expect(mocks.fetchConfig).toHaveBeenCalledTimes(2);
    expect(mocks.toast).toHaveBeenCalledTimes(2);
    expect(mocks.dialogs).toHaveLength(1);
    expect(helper.failureCounts.get('default')).toBe(0);
    await attempt(config);
    expect(mocks.fetchConfig).toHaveBeenCalledTimes(3);
    expect(mocks.toNamed).not.toHaveBeenCalled();
    expect(config).toEqual(withoutKey);
  });

  it('a fetch that brings the key on the second attempt opens the screen and starts the count again', async () => {
    await attempt(withoutKey);
    fetchAnswers(withKey);
    await attempt(withoutKey);
    expect(mocks.toNamed).toHaveBeenCalledWith('/branchesTdtMapPage', { arguments: { tMapKey: 'map-key-7781' } });
    expect(helper.failureCounts.get('default')).toBe(0);
    expect(mocks.toast).toHaveBeenCalledTimes(1);
  });

  // A null fetch falls back to the caller's configuration, whose key is null here; an empty string
  // and a number fail the key check. All three end in the toast with the count at 1.
  it.each([[null], [{ tMapKey: '' }], [{ tMapKey: 42 }]])('a failed fetch or an unusable key (%j) keeps the counter raised', async (fetched) => {
    fetchAnswers(fetched);
    await attempt({ tMapKey: null });
    expect(mocks.toast).toHaveBeenCalledWith(noMapKeyToast);
    expect(helper.failureCounts.get('default')).toBe(1);
    expect(mocks.toNamed).not.toHaveBeenCalled();
  });

  it('counts each business type on its own', async () => {
    for (let i = 0; i < 3; i++) await attempt(withoutKey, 'BRANCHES_TDT_MAP');
    expect(mocks.dialogs).toHaveLength(1);
    await attempt(withoutKey, 'CHECK_RECORD_TDT_MAP');
    expect(helper.failureCounts.get('CHECK_RECORD_TDT_MAP')).toBe(1);
    expect(mocks.dialogs).toHaveLength(1);
  });

  // Each call raises the count before its first await, so `b` already reads the 1 left by `a` and
  // writes 2. Both are below 3, so both fetch and toast.
  it('two overlapping attempts while a fetch is pending both count', async () => {
    const a = helper.handleToCreateWork(withoutKey, '/checkRecordPage');
    const b = helper.handleToCreateWork(withoutKey, '/checkRecordPage');
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([a, b]);
    expect(helper.failureCounts.get('default')).toBe(2);
    expect(mocks.toast).toHaveBeenCalledTimes(2);
  });

  // Without the reset the third attempt would open the dialog.
  it('after reset a missing key starts again at the first attempt', async () => {
    await attempt(withoutKey);
    await attempt(withoutKey);
    helper.reset();
    await attempt(withoutKey);
    expect(mocks.dialogs).toHaveLength(0);
    expect(helper.failureCounts.get('default')).toBe(1);
  });

  it('does not open the screen when the location permission is refused', async () => {
    mocks.locationGranted.mockResolvedValueOnce(false);
    await attempt(withKey);
    expect(mocks.toNamed).not.toHaveBeenCalled();
  });

  // The result is compared with `=== true`, so the string 'true' does not count.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
    ['true', 0],
  ])('calls back only when the screen closes with true (closed with %j)', async (result, calls) => {
    mocks.toNamed.mockResolvedValueOnce(result);
    const refresh = vi.fn();
    await attempt(withKey, undefined, refresh);
    expect(refresh).toHaveBeenCalledTimes(calls);
  });
});

describe('the customer-service dialog', () => {
  async function thirdFailure(type = 'default') {
    for (let i = 0; i < 3; i++) await attempt(withoutKey, type);
  }

  it('shows the telephone under its title, cannot be dismissed, and is shown at most once per type', async () => {
    await thirdFailure();
    const [dialog] = mocks.dialogs;
    expect(dialog!.content).toBe(settings.customerServicePhone);
    expect(dialog!.options).toMatchObject({ titleText: serviceDialogTitle, cancelText: '取消', confirmText: '确定', barrierDismissible: false, backDismiss: false });
    // The first dialog is still open, so its flag stays true and the second round adds none,
    // though its count runs to 3 again.
    await thirdFailure();
    expect(mocks.dialogs).toHaveLength(1);
    expect(helper.serviceDialogShown.get('default')).toBe(true);
  });

  it.each([
    ['取消', 'onCancelPressed', 0],
    ['确定', 'onConfirmPressed', 1],
  ] as const)('%s closes it, dials only after 确定, and lets the next third failure show it again', async (_label, button, dials) => {
    await thirdFailure();
    const dialog = mocks.dialogs[0]!;
    dialog.options[button]!(dialog.close);
    // Moves no time but lets pending promises run: the permission request and the dialling finish
    // only after the button handler has returned.
    await vi.advanceTimersByTimeAsync(0);
    expect(helper.serviceDialogShown.get('default')).toBe(false);
    expect(mocks.launchPhone).toHaveBeenCalledTimes(dials);
    if (dials) expect(mocks.launchPhone).toHaveBeenCalledWith(settings.customerServicePhone);
    await thirdFailure();
    expect(mocks.dialogs).toHaveLength(2);
  });

  it('does not dial when the phone permission is refused', async () => {
    // Refuses one request only; the handler has closed the dialog by then, and just the dialling
    // is left out.
    mocks.phoneGranted.mockResolvedValueOnce(false);
    await thirdFailure();
    const dialog = mocks.dialogs[0]!;
    dialog.options.onConfirmPressed!(dialog.close);
    await vi.advanceTimersByTimeAsync(0);
    expect(mocks.launchPhone).not.toHaveBeenCalled();
  });
});
