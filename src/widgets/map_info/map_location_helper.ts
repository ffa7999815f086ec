import { settings } from '../../config/settings';
import { ConfigService, type DecryptedConfig } from '../../services/config_service';
import { showCustomDialog } from '../permission/custom_dialog';
import { PermissionUtils } from '../permission/permission_utils';
import { talker } from '../../core/talker';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { launchPhone } from '../../utils/string_extensions';

/** Route argument that hands the map-service key to a map screen. */
const mapKeyArgument = 'tMapKey';

/** Business type of the outlet registration and the inspection wizard. */
export const defaultBusinessType = 'default';

/** The attempt without a key that offers the customer service instead of fetching again. */
const attemptsBeforeServiceDialog = 3;

export const noMapKeyToast = '当前位置获取异常,请稍后重试';
export const serviceDialogTitle = '当前位置获取异常，请联系客服';

export interface HandleToCreateWorkOptions {
  /** Names the purpose of the screen; failures are counted per type. */
  businessType?: string;
  /** Called when the opened screen closes with the result true. */
  onRefreshCallback?: () => void;
}

/** The route arguments of a map screen. */
export interface MapScreenArguments {
  readonly tMapKey: string;
}

function mapKeyOf(config: DecryptedConfig | null | undefined): string | null {
  const key = config?.[mapKeyArgument];
  return typeof key === 'string' && key !== '' ? key : null;
}

/**
 * Guards the way to the screens that need the map-service key: opens the screen with the key when
 * there is one, fetches the SDK configuration again when there is none, and after the third
 * attempt in a row without a key offers the customer-service telephone. The key is handed over in
 * memory as a route argument only; it is never logged or stored.
 */
export class MapLocationHelper {
  private static shared: MapLocationHelper | null = null;

  static get instance(): MapLocationHelper {
    MapLocationHelper.shared ??= new MapLocationHelper();
    return MapLocationHelper.shared;
  }

  /** Consecutive attempts without a key, per business type. */
  readonly failureCounts = new Map<string, number>();
  /** Whether the customer-service dialog of a business type is open. */
  readonly serviceDialogShown = new Map<string, boolean>();

  private constructor() {}

  /**
   * Opens `route` with the key of `config`, or of a fresh configuration when `config` has none.
   * Completes after the opened screen closed, or after the toast or the dialog was shown. The
   * caller's `config` is never changed.
   */
  async handleToCreateWork(config: DecryptedConfig | null, route: string, options: HandleToCreateWorkOptions = {}): Promise<void> {
    const { businessType = defaultBusinessType, onRefreshCallback } = options;
    const count = this.failureCounts.get(businessType) ?? 0;
    const key = mapKeyOf(config);
    if (key !== null) {
      this.failureCounts.set(businessType, 0);
      await this.openScreen(route, key, onRefreshCallback);
      return;
    }

    this.failureCounts.set(businessType, count + 1);
    if (count + 1 < attemptsBeforeServiceDialog) {
      const fresh = (await ConfigService.getDecryptedConfig()) ?? config;
      const freshKey = mapKeyOf(fresh);
      if (freshKey === null) {
        overlay.toast(noMapKeyToast);
        return;
      }
      this.failureCounts.set(businessType, 0);
      await this.openScreen(route, freshKey, onRefreshCallback);
      return;
    }

    this.failureCounts.set(businessType, 0);
    this.showServiceDialog(businessType);
  }

  /** Forgets the counters and the open-dialog flags. */
  reset(): void {
    this.failureCounts.clear();
    this.serviceDialogShown.clear();
  }

  private async openScreen(route: string, key: string, onRefreshCallback: (() => void) | undefined): Promise<void> {
    if (!(await PermissionUtils.requestLocationPermission())) return;
    try {
      const args: MapScreenArguments = { tMapKey: key };
      const result = await navigator.toNamed<unknown>(route, { arguments: args });
      if (result === true) onRefreshCallback?.();
    } catch (e) {
      talker.error(`打开${route}失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** At most one dialog per business type; "确定" dials the customer service after the phone permission. */
  private showServiceDialog(businessType: string): void {
    if (this.serviceDialogShown.get(businessType) === true) return;
    this.serviceDialogShown.set(businessType, true);
    const phone = settings.customerServicePhone;
    const closed = () => this.serviceDialogShown.set(businessType, false);
    void showCustomDialog(phone, {
      titleText: serviceDialogTitle,
      cancelText: '取消',
      confirmText: '确定',
      barrierDismissible: false,
      backDismiss: false,
      onCancelPressed: (close) => {
        closed();
        close();
      },
      onConfirmPressed: (close) => {
        closed();
        close();
        void (async () => {
          if (await PermissionUtils.requestPhonePermission()) await launchPhone(phone);
        })();
      },
      // However the dialog went away (a reset of all overlays too), the next one may show.
    }).finally(closed);
  }
}
