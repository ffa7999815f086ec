import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../states/local_storage';
import { appThemeState } from '../../common/theme/theme_mode';
import { ThemeController } from './theme_controller';

function opened(): ThemeController {
  const c = new ThemeController();
  c.onInit();
  return c;
}

beforeEach(() => {
  localStorage.clear();
  appThemeState.changeThemeMode('system');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('ThemeController', () => {
  it.each([
    ['nothing stored', null, null, true, 1],
    ['night mode chosen by hand', false, true, false, 2],
    ['day mode chosen by hand', false, false, false, 1],
    ['following the system after a night choice', true, true, true, 2],
  ] as const)('opens with %s', (_label, system, dark, expectedSystem, expectedIndex) => {
    if (system !== null) LocalStorage.writeIsSystemThemeMode(system);
    if (dark !== null) LocalStorage.writeIsDarkTheme(dark);
    const c = opened();
    expect([c.isSystemThemeMode, c.selectedCustomModelIndex]).toEqual([expectedSystem, expectedIndex]);
    // The stored choice is only read here: the running app stays on the system mode.
    expect(appThemeState.mode).toBe('system');
  });

  it.each([
    [null, 1, 'light'],
    [false, 1, 'light'],
    [true, 2, 'dark'],
  ] as const)('switching "follow system" off with isDarkTheme %s picks row %i and mode %s', (dark, index, mode) => {
    if (dark !== null) LocalStorage.writeIsDarkTheme(dark);
    const c = opened();
    c.switchOnChange(false);
    expect([c.isSystemThemeMode, c.selectedCustomModelIndex, appThemeState.mode]).toEqual([false, index, mode]);
    expect(LocalStorage.readIsSystemThemeMode()).toBe(false);
  });

  it('switching back on goes to the system mode and stores it', () => {
    LocalStorage.writeIsSystemThemeMode(false);
    const c = opened();
    c.switchOnChange(true);
    expect([c.isSystemThemeMode, c.selectedCustomModelIndex, appThemeState.mode]).toEqual([true, 0, 'system']);
    expect(LocalStorage.readIsSystemThemeMode()).toBe(true);
  });

  it('stores the day and night choices and rebuilds the app once, 250 ms after each tap', () => {
    const c = opened();
    c.switchOnChange(false);
    vi.advanceTimersByTime(250);
    const start = appThemeState.revision;

    c.darkOnTap();
    expect([c.selectedCustomModelIndex, appThemeState.mode, LocalStorage.readIsDarkTheme()]).toEqual([2, 'dark', true]);
    vi.advanceTimersByTime(249);
    expect(appThemeState.revision).toBe(start);
    vi.advanceTimersByTime(1);
    expect(appThemeState.revision).toBe(start + 1);

    c.lightOnTap();
    expect([c.selectedCustomModelIndex, appThemeState.mode, LocalStorage.readIsDarkTheme()]).toEqual([1, 'light', false]);
    vi.advanceTimersByTime(1000);
    expect(appThemeState.revision).toBe(start + 2);
  });
});
