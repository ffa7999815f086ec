import { pushSdk } from '../channels/push_sdk';
import type { DecryptedConfig } from './config_service';
import { talker } from '../core/talker';

export interface PushKeys {
  androidKey: string;
  iosKey: string;
  channel: string;
  secret: string | null;
}

/** The push keys of the configuration, or null when one of the three required texts is missing. */
function pushKeysOf(config: DecryptedConfig): PushKeys | null {
  const androidKey = config.kUMengPushAppKeyAndroid;
  const iosKey = config.kUMengPushAppKeyIOS;
  const channel = config.kUMengPushChannel;
  const secret = config.kUMengPushSecret;
  if (typeof androidKey !== 'string' || typeof iosKey !== 'string' || typeof channel !== 'string') return null;
  return { androidKey, iosKey, channel, secret: typeof secret === 'string' ? secret : null };
}

/** Initialises push, registers the device and logs its registration id. Never throws. */
export async function startPush(config: DecryptedConfig): Promise<void> {
  const keys = pushKeysOf(config);
  if (!keys) {
    talker.warning('推送初始化跳过: 配置缺少推送密钥');
    return;
  }
  try {
    const sdk = await pushSdk();
    await sdk.init({ ...keys, logEnabled: true });
    await sdk.register(keys.iosKey, keys.channel);
    const id = await sdk.registrationId();
    talker.info(`友盟Token${id ?? ''}`);
  } catch (e) {
    talker.warning(`推送初始化失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The alias type under which a login registers the user id with push. */
const pushAliasType = 'userId';

/** Takes the device's push alias of the user away; a failure is logged, never thrown. */
export async function removePushAlias(userId: string): Promise<void> {
  if (userId === '') return;
  try {
    const sdk = await pushSdk();
    if (sdk.available && !(await sdk.deleteAlias(userId, pushAliasType))) talker.warning('推送别名移除未成功');
  } catch (e) {
    talker.warning(`推送别名移除失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Push for a returning user: at most once per process. */
export class UmengPushManager {
  private static initialized = false;

  static async init(config: DecryptedConfig): Promise<void> {
    if (UmengPushManager.initialized) return;
    UmengPushManager.initialized = true;
    await startPush(config);
  }

  static resetForTests(): void {
    UmengPushManager.initialized = false;
  }
}
