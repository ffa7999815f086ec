import { connectivity, type ConnectionKind } from '../../channels/connectivity';
import { linkLauncher } from '../../channels/intent_launcher';
import { talker } from '../../core/talker';
import { checkUpdateInBackground } from '../../widgets/version_update/background_update_check';
import { Controller } from '../../core/controller';
import type { CommonRepository } from '../../repository/common_repository';

/** The Android launcher ("home") as an intent link: action MAIN, category HOME, no flags, no data. */
export const homeIntentLink = 'intent:#Intent;action=android.intent.action.MAIN;category=android.intent.category.HOME;end';

function logFailure(what: string) {
  return (e: unknown) => talker.warning(`${what}失败: ${e instanceof Error ? e.message : String(e)}`, e);
}

/** The work that follows a login on the main page, and its back key. */
export class MainController extends Controller {
  readonly repository: CommonRepository;

  constructor(repository: CommonRepository) {
    super();
    this.repository = repository;
  }

  /** After the first frame: the silent update check and the file-host prefixes, none awaited. */
  override onReady(): void {
    checkUpdateInBackground();
    this.repository.getAppConfigWithImageBaseUrl().catch(logFailure('读取图片地址前缀'));
    this.repository.getAppConfigWithVideoImageBaseUrl().catch(logFailure('读取视频地址前缀'));
    let last: string | null = null;
    this.addDisposer(
      connectivity().onChange((kinds: ConnectionKind[]) => {
        const text = kinds.join(',');
        if (text === last) return;
        last = text;
        talker.debug(`网络连接变化: ${text}`);
      }),
    );
  }

  /**
   * The back key on the main page: the route stays and the launcher comes to the front, the app
   * running on behind it. A browser tab cannot be sent to the background, so there the key does
   * nothing. Completes with false: the route is never popped.
   */
  async onPopInvokedAction(): Promise<boolean> {
    try {
      const launcher = await linkLauncher();
      if (launcher.kind === 'host') await launcher.launch(homeIntentLink, null);
    } catch (e) {
      logFailure('回到桌面')(e);
    }
    return false;
  }
}
