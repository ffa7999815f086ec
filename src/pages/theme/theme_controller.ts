import { action, makeObservable, observable } from 'mobx';
import { LocalStorage } from '../../states/local_storage';
import { appThemeState, scheduleAppRebuild, type ThemeMode } from '../../common/theme/theme_mode';
import { Controller } from '../../core/controller';

/** Which row of the theme page is chosen: follow the system, day mode or night mode. */
export type ThemeModelIndex = 0 | 1 | 2;

/** The theme-mode page: follow the system's dark-mode setting, or day or night by hand. */
export class ThemeController extends Controller {
  isSystemThemeMode = true;
  selectedCustomModelIndex: ThemeModelIndex = 1;

  constructor() {
    super();
    makeObservable(this, {
      isSystemThemeMode: observable,
      selectedCustomModelIndex: observable,
      onInit: action,
      switchOnChange: action,
      lightOnTap: action,
      darkOnTap: action,
    });
  }

  override onInit(): void {
    this.isSystemThemeMode = LocalStorage.readIsSystemThemeMode() ?? true;
    this.selectedCustomModelIndex = LocalStorage.readIsDarkTheme() === true ? 2 : 1;
  }

  switchOnChange = (value: boolean): void => {
    this.isSystemThemeMode = value;
    let mode: ThemeMode;
    if (value) {
      this.selectedCustomModelIndex = 0;
      mode = 'system';
    } else if (LocalStorage.readIsDarkTheme() === true) {
      this.selectedCustomModelIndex = 2;
      mode = 'dark';
    } else {
      this.selectedCustomModelIndex = 1;
      mode = 'light';
    }
    appThemeState.changeThemeMode(mode);
    LocalStorage.writeIsSystemThemeMode(value);
    this.rebuildApp();
  };

  lightOnTap = (): void => {
    this.selectedCustomModelIndex = 1;
    LocalStorage.writeIsDarkTheme(false);
    appThemeState.changeThemeMode('light');
    this.rebuildApp();
  };

  darkOnTap = (): void => {
    this.selectedCustomModelIndex = 2;
    LocalStorage.writeIsDarkTheme(true);
    appThemeState.changeThemeMode('dark');
    this.rebuildApp();
  };

  private rebuildApp(): void {
    scheduleAppRebuild();
  }
}
