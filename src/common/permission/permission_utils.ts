import { overlay } from '../../core/overlay';
import { permissionAdapter, type PermissionAdapter, type PermissionKind, type PermissionState } from '../../channels/permission_channel';
import { talker } from '../../core/talker';
import type { ShowCustomDialog } from './confirm_dialog';

/** What the confirm button "授权" of the refusal dialog does. */
type DeniedAction = 'openSettings' | 'askAgain' | 'settingsOnHuawei';

interface PermissionFlow {
  permission: PermissionKind;
  /** Explanation shown before the system prompt; absent: none. */
  explanation: { title: string; content: (app: string) => string } | null;
  /** The explanation needs the app name, so it is read before the prompt. */
  appNameFirst: boolean;
  deniedContent: (app: string) => string;
  deniedAction: DeniedAction;
  /** Wait until the refusal dialog closes before giving the result. */
  waitDenied: boolean;
  permanentContent: (app: string) => string;
  log: (state: PermissionState) => void;
  /** Runs the whole operation anew (ask again). */
  again: (requests: PermissionRequests) => Promise<boolean>;
}

/** What a flow shows and runs: the confirm dialog, and the operations it asks again with. */
interface FlowContext {
  dialog: ShowCustomDialog;
  requests: PermissionRequests;
}

const nothing = () => {};

const locationFlow: PermissionFlow = {
  permission: 'location',
  explanation: {
    title: '申请获取您的位置信息',
    content: () => '根据您的位置，我们将展示当前定位信息。如您清楚并同意该功能，请点击确认。',
  },
  appNameFirst: false,
  deniedContent: (app) => `${app}需要使用您的定位权限获取当前位置信息`,
  deniedAction: 'settingsOnHuawei',
  waitDenied: true,
  permanentContent: (app) => `${app}需要使用您的定位权限`,
  log: (state) => talker.info(`locationStatus: ${state}`),
  again: (r) => r.requestLocationPermission(),
};

const cameraFlow: PermissionFlow = {
  permission: 'camera',
  explanation: {
    title: '申请使用您的相机',
    content: (app) => `${app}使用您的相机用于更换头像、扫码等功能。如您清楚并同意该功能，请点击确认。`,
  },
  appNameFirst: true,
  deniedContent: (app) => `${app}需要使用您的相机权限`,
  deniedAction: 'openSettings',
  waitDenied: false,
  permanentContent: (app) => `${app}需要使用您的相机权限`,
  log: (state) => talker.debug(`cameraStatus: ${state}`),
  again: (r) => r.requestCameraPermission(),
};

const phoneFlow: PermissionFlow = {
  permission: 'phone',
  explanation: {
    title: '申请获取您的手机状态',
    content: () => '为了打开拨号盘方便您拨打电话，需获取您的手机状态权限。如您清楚并同意该功能，请点击确认。',
  },
  appNameFirst: false,
  deniedContent: (app) => `${app}需要使用您的拨打电话功能`,
  deniedAction: 'openSettings',
  waitDenied: false,
  permanentContent: (app) => `${app}需要使用您的手机状态权限`,
  log: nothing,
  again: (r) => r.requestPhonePermission(),
};

const storageFlow: PermissionFlow = {
  permission: 'storage',
  explanation: {
    title: '申请相册/存储权限',
    content: (app) => `${app}使用相册/存储权限用于保存视频/图片、更换头像、上传凭证等功能。如您清楚并同意该功能，请点击确认。`,
  },
  appNameFirst: true,
  deniedContent: (app) => `${app}需要使用您的存储权限用于访问相册，上传图片。如您清楚并同意该功能，请点击确认`,
  deniedAction: 'openSettings',
  waitDenied: false,
  permanentContent: (app) => `${app}需要使用您的存储权限`,
  log: (state) => talker.debug(`storageStatus: ${state}`),
  again: (r) => r.requestPhotoOrStoragePermission(),
};

const photosFlow: PermissionFlow = {
  permission: 'photos',
  explanation: {
    title: '申请使用您的相册/存储权限',
    content: (app) => `${app}使用相册/存储权限用于保存视频/图片、更换头像、上传图片等功能。如您清楚并同意该功能，请点击确认。`,
  },
  appNameFirst: true,
  deniedContent: (app) => `${app}需要使用您的相册权限`,
  deniedAction: 'askAgain',
  waitDenied: false,
  permanentContent: (app) => `${app}需要使用您的相册权限`,
  log: nothing,
  again: (r) => r.requestPhotoOrStoragePermission(),
};

const installFlow: PermissionFlow = {
  permission: 'installPackages',
  explanation: null,
  appNameFirst: false,
  deniedContent: (app) => `${app}需要使用外部应用安装权限`,
  deniedAction: 'askAgain',
  waitDenied: false,
  permanentContent: (app) => `${app}需要使用外部应用安装权限`,
  log: (state) => talker.debug(`installPackagesStatus: ${state}`),
  again: (r) => r.requestInstallPackagesPermission(),
};

/** First Android API level on which the album is the photos permission instead of storage. */
const photosApiLevel = 33;

/** Says that this environment has no such capability; the flow gives false. */
function showUnavailable(adapter: PermissionAdapter, permission: PermissionKind, { dialog }: FlowContext): void {
  void dialog(adapter.unavailableMessage(permission), { cancel: false });
}

/**
 * Opens this app's settings page. Where that cannot be done (a browser), a permission that may
 * still be asked is asked again, and otherwise the user is told where to allow it.
 */
async function openSettings(adapter: PermissionAdapter, flow: PermissionFlow, context: FlowContext): Promise<void> {
  try {
    if (await adapter.openAppSettings()) return;
    if ((await adapter.status(flow.permission)) === 'denied') {
      void flow.again(context.requests);
      return;
    }
  } catch (error) {
    talker.warning(`openAppSettings failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  void context.dialog(adapter.settingsHint(flow.permission), { cancel: false });
}

async function openLocationSettings(adapter: PermissionAdapter, { dialog }: FlowContext): Promise<void> {
  let opened = false;
  try {
    opened = await adapter.openLocationSettings();
  } catch (error) {
    talker.warning(`openLocationSettings failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!opened) void dialog('请在系统设置中开启定位服务后重试', { cancel: false });
}

async function runFlow(flow: PermissionFlow, context: FlowContext): Promise<boolean> {
  const { dialog } = context;
  try {
    const adapter = await permissionAdapter();
    if (flow.permission === 'location' && !(await adapter.isLocationServiceEnabled())) {
      talker.warning('定位服务未开启');
      void dialog('定位服务未开启，请打开后再操作！', {
        confirmText: '去设置',
        onConfirmPressed: (close) => {
          close();
          void openLocationSettings(adapter, context);
        },
      });
      return false;
    }

    const current = await adapter.status(flow.permission);
    if (current === 'granted') return true;
    if (current === 'unavailable') {
      showUnavailable(adapter, flow.permission, context);
      return false;
    }

    let app = flow.appNameFirst ? await adapter.appName() : null;
    if (flow.explanation) {
      await dialog(flow.explanation.content(app ?? ''), { titleText: flow.explanation.title, cancel: false });
    }

    const state = await adapter.request(flow.permission);
    flow.log(state);
    app ??= await adapter.appName();

    if (state === 'denied') {
      const brand = flow.deniedAction === 'settingsOnHuawei' ? (await adapter.deviceInfo()).brand : '';
      const settingsFirst = flow.deniedAction === 'openSettings' || (flow.deniedAction === 'settingsOnHuawei' && brand === 'HUAWEI');
      const refusal = dialog(flow.deniedContent(app), {
        confirmText: '授权',
        onConfirmPressed: (close) => {
          close();
          if (settingsFirst) void openSettings(adapter, flow, context);
          else void flow.again(context.requests);
        },
      });
      if (flow.waitDenied) await refusal;
    } else if (state === 'permanentlyDenied') {
      void dialog(flow.permanentContent(app), {
        confirmText: '去设置',
        onConfirmPressed: (close) => {
          close();
          void openSettings(adapter, flow, context);
        },
      });
    } else if (state === 'unavailable') {
      showUnavailable(adapter, flow.permission, context);
    }
    return state === 'granted';
  } catch (error) {
    // The platform failed to answer; the feature stops as after a refusal.
    talker.warning(`request ${flow.permission} permission failed: ${error instanceof Error ? error.message : String(error)}`);
    overlay.showError('权限请求失败，请稍后重试');
    return false;
  }
}

/**
 * Asks for the runtime permissions a feature needs just before it uses them: explain, ask the
 * system, and after a refusal offer to ask again or to open the settings. Each operation gives
 * true exactly when the permission is granted at the end; it never throws.
 */
export interface PermissionRequests {
  requestLocationPermission(): Promise<boolean>;
  requestCameraPermission(): Promise<boolean>;
  requestPhonePermission(): Promise<boolean>;
  /** The storage permission below Android API level 33, the photos permission from it on and off Android. */
  requestPhotoOrStoragePermission(): Promise<boolean>;
  requestInstallPackagesPermission(): Promise<boolean>;
}

/** The permission requests, explaining and refusing through `dialog`. */
export function createPermissionUtils(dialog: ShowCustomDialog): PermissionRequests {
  const requests: PermissionRequests = {
    requestLocationPermission: () => runFlow(locationFlow, context),
    requestCameraPermission: () => runFlow(cameraFlow, context),
    requestPhonePermission: () => runFlow(phoneFlow, context),
    async requestPhotoOrStoragePermission() {
      let sdkInt: number | null;
      try {
        sdkInt = (await (await permissionAdapter()).deviceInfo()).sdkInt;
      } catch (error) {
        talker.warning(`deviceInfo failed: ${error instanceof Error ? error.message : String(error)}`);
        overlay.showError('权限请求失败，请稍后重试');
        return false;
      }
      return runFlow(sdkInt !== null && sdkInt < photosApiLevel ? storageFlow : photosFlow, context);
    },
    requestInstallPackagesPermission: () => runFlow(installFlow, context),
  };
  const context: FlowContext = { dialog, requests };
  return requests;
}
