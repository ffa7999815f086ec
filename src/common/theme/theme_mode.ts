import { action, makeObservable, observable } from 'mobx';

/** Follow the system's dark-mode setting, or day or night by hand. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The delay of a forced rebuild after a theme choice or a brightness change. */
const appRebuildDelayMs = 250;

/**
 * The running app's theme mode and its forced-rebuild signal. The mode starts as system on every
 * launch; only the theme-mode page changes it. As the app has the light theme only, the mode
 * changes no colour.
 */
class AppThemeState {
  mode: ThemeMode = 'system';
  /** Counts forced rebuilds; views that must redraw everything on one read it. */
  revision = 0;

  constructor() {
    makeObservable(this, { mode: observable, revision: observable, changeThemeMode: action, rebuild: action });
  }

  changeThemeMode(mode: ThemeMode): void {
    this.mode = mode;
  }

  rebuild(): void {
    this.revision++;
  }
}

export const appThemeState = new AppThemeState();

/** Forces one rebuild of the whole app `delayMs` from now. */
export function scheduleAppRebuild(delayMs: number = appRebuildDelayMs): void {
  setTimeout(() => appThemeState.rebuild(), delayMs);
}
