import { exitApp } from '../../channels/app_exit_channel';
import { AppLaunchService } from '../../services/app_launch_service';
import { ConfigService, type DecryptedConfig } from '../../services/config_service';
import { LocalStorage } from '../../states/local_storage';
import { talker } from '../../core/talker';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { showAppPrivacyDialog } from './widgets/app_privacy_dialog';

export interface SplashDependencies {
  getDecryptedConfig(): Promise<DecryptedConfig | null>;
  /** Push and crash-report SDKs. */
  initServices(config: DecryptedConfig): Promise<void>;
  exitApp(code: number): Promise<void>;
  /** How long the SDKs may take before the login opens without waiting for them. */
  sdkTimeoutMs: number;
}

const defaults: SplashDependencies = {
  getDecryptedConfig: () => ConfigService.getDecryptedConfig(),
  initServices: (config) => AppLaunchService.initServices(config),
  exitApp: (code) => exitApp(code),
  sdkTimeoutMs: 15_000,
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Resolves with the task, or after `ms` when it takes longer; true when the task finished. */
async function within(task: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const finished = task.then(() => true as const);
  // A failure after the time is up has nobody waiting for it.
  finished.catch(() => {});
  try {
    return await Promise.race([finished, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The splash: asks for consent on the first launch and then opens the login. The data-collecting
 * SDKs start only after the user agreed; a user who refuses twice ends the app.
 */
export class SplashController extends Controller {
  private readonly deps: SplashDependencies;
  private consent: Promise<void> | null = null;

  constructor(deps: Partial<SplashDependencies> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  override onReady(): void {
    void this.showAppPrivacyDialogIfNeed();
  }

  private async showAppPrivacyDialogIfNeed(): Promise<void> {
    if (LocalStorage.readPrivacyAgree()) {
      // The login replaces the splash: the back key there must not land on a finished splash.
      void navigator.offAllNamed('/login');
      return;
    }
    const agreed = await showAppPrivacyDialog({
      afterConsent: () => this.completeConsent(),
      exit: (code) => this.deps.exitApp(code),
    });
    if (agreed) await this.completeConsent();
  }

  /** The agreed road, run once however the agreement came: configuration, SDKs, consent, login. */
  private completeConsent(): Promise<void> {
    this.consent ??= this.runConsent();
    return this.consent;
  }

  private async runConsent(): Promise<void> {
    try {
      const config = await this.deps.getDecryptedConfig();
      if (config) {
        const finished = await within(this.deps.initServices(config), this.deps.sdkTimeoutMs);
        if (!finished) talker.warning('SDK 初始化未及时完成，先进入登录');
      }
    } catch (e) {
      // No SDK in this run; push starts with the next launch that has a session.
      talker.warning(`SDK 初始化失败: ${errorText(e)}`);
    }
    LocalStorage.writePrivacyAgree();
    void navigator.offAllNamed('/login');
  }
}
