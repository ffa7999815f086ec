import type { ReactNode } from 'react';
import { PermissionUtils } from '../permission/permission_utils';
import { showCustomDialog } from '../permission/custom_dialog';
import { talker } from '../../core/talker';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import { PermissionService } from '../../states/user_permission/permission_service';
import { launchPhone } from '../../utils/string_extensions';
import type { TextEditingController } from '../text_input';
import { AppTextField } from '../text_field/app_text_field';
import { showAttached } from './attach_overlay';
import { GuestDialogView, type GuestDialogViewProps } from './guest_dialog';
import { GuestStatusHandler } from './guest_status_handler';
import { alertBlue, IosAlert, type IosAlertAction } from './ios_alert';
import styles from './dialog_helper.module.css';

/** Tag of the searching bubble of the outlet map. */
export const mapSearchTag = 't_map_search';

type Close = (result?: unknown) => void;

/** An iOS-style alert as an overlay dialog: centred, the back key closes it, the mask does not. */
function showAlert(title: string, content: ReactNode | undefined, actions: (close: Close) => IosAlertAction[]): Promise<unknown> {
  return overlay.showDialog({
    clickMaskDismiss: false,
    builder: (close) => <IosAlert title={title} content={content} actions={actions(close)} />,
  });
}

const spaced = (text: ReactNode, extra?: string) => <div className={`${styles.spaced} ${extra ?? ''}`}>{text}</div>;

interface GuestDialogOptions extends Pick<GuestDialogViewProps, 'cancel' | 'cancelText' | 'dialogHeight' | 'titleText'> {
  onCancelPressed?: () => void;
}

/**
 * The guest-style prompt. Each button closes it and then runs its callback; a tap on the mask or
 * the back key closes it and runs neither.
 */
function guestDialog(confirmText: string, content: string, onConfirmPressed: () => void, options: GuestDialogOptions = {}): Promise<unknown> {
  const { onCancelPressed, ...view } = options;
  return overlay.showDialog({
    builder: (close) => (
      <GuestDialogView
        {...view}
        confirmText={confirmText}
        content={content}
        onConfirm={() => {
          close();
          onConfirmPressed();
        }}
        onCancel={() => {
          close();
          onCancelPressed?.();
        }}
      />
    ),
  });
}

/** "查看问题列表": `message` names the duplicates; "查看列表" closes it and runs `onViewList`. */
function showDuplicatesAlert(message: string, onViewList: () => void): void {
  void showAlert('查看问题列表', <div className={styles.centred}>{message}</div>, (close) => [
    { text: '取消', color: alertBlue, onPress: () => close() },
    {
      text: '查看列表',
      color: alertBlue,
      onPress: () => {
        close(true);
        onViewList();
      },
    },
  ]);
}

async function afterCertification(): Promise<void> {
  await navigator.toNamed('/infoAuthPage');
  const permissions = PermissionService.instance;
  if (!permissions.isGuest) return;
  await permissions.refreshPermissions();
  if (!registry.isRegistered(GuestStatusHandler)) {
    talker.warning('游客认证状态：未找到处理者，跳过刷新');
    return;
  }
  await registry.find(GuestStatusHandler).handleGuestUserStatus();
}

/** The shared dialogs. Each resolves once it has closed; a dialog closed without a choice is a no (false). */
export const DialogHelper = {
  /** The position could not be found for a work check: leave it, or go on and enter the place by hand. Resolves true for "继续". */
  async showLocationFailDialog(): Promise<boolean> {
    const result = await showCustomDialog('无法获取您的位置信息、本次工作检查需要您手动录入位置信息，是否继续？', {
      titleText: '温馨提示',
      cancelText: '退出',
      confirmText: '继续',
      onCancelPressed: (close) => {
        close();
        navigator.until((route) => route.name === '/addWorkCheckPage');
      },
      onConfirmPressed: (close) => close(true),
    });
    return result === true;
  },

  /** An employee account without brand and outlet: bind them now, or learn where to do it later. Resolves true for "去绑定". */
  async showBindingDialog(): Promise<boolean> {
    const result = await showCustomDialog('您的岚途守账号还没有绑定快递品牌、网点，是否去绑定？', {
      titleText: '温馨提示',
      cancelText: '跳过',
      confirmText: '去绑定',
      onCancelPressed: (close) => {
        close();
        void showCustomDialog('跳过后，需要自行前往个人中心的“信息完善”中进行品牌、网点绑定！', {
          titleText: '温馨提示',
          cancel: false,
          confirmText: '知道了',
          onConfirmPressed: (closeNotice) => closeNotice(),
        });
      },
      onConfirmPressed: (close) => {
        close(true);
        void navigator.toNamed('/branchInfoPerfectPage');
      },
    });
    return result === true;
  },

  /**
   * Offers to call `phone`; `content` replaces the number in the dialog. "拨打" asks for the phone
   * permission and, when granted, hands the number to the dialler. Resolves true for "拨打".
   */
  async showCallMobileDialog(phone: string, options: { content?: ReactNode } = {}): Promise<boolean> {
    const result = await showAlert('拨打电话', options.content ?? spaced(phone, styles.size14), (close) => [
      { text: '取消', onPress: () => close() },
      {
        text: '拨打',
        onPress: () => {
          close(true);
          void (async () => {
            if (await PermissionUtils.requestPhonePermission()) await launchPhone(phone);
          })();
        },
      },
    ]);
    return result === true;
  },

  /** The added employee duplicates others; "查看列表" runs `onViewList`. */
  showEmpAddErrorDialog(onViewList: () => void): void {
    showDuplicatesAlert('当前人员存在重复，点击查看列表', onViewList);
  },

  /** The registered outlet duplicates others; "查看列表" runs `onViewList`. */
  showCreateBranchErrorQuestList(onViewList: () => void): void {
    showDuplicatesAlert('当前网点存在重复，点击查看列表', onViewList);
  },

  /**
   * The resignation prompt with its reason field. "确定" only runs `onConfirm`, which closes the
   * dialog with `close(true)` once the resignation went through. Resolves true when it was closed so.
   */
  async buildResignDialog(onConfirm: (close: (result?: boolean) => void) => void, reason: TextEditingController): Promise<boolean> {
    const result = await showAlert(
      '员工离职',
      <div className={styles.reasonBox}>
        <AppTextField
          controller={reason}
          variant="none"
          hintText="请填写离职原因"
          maxLines={1}
          maxLength={50}
          counterText=""
          contentPadding={{ top: 5, right: 5, bottom: 5, left: 5 }}
        />
      </div>,
      (close) => [
        { text: '取消', onPress: () => close() },
        { text: '确定', color: alertBlue, onPress: () => onConfirm((r) => close(r)) },
      ],
    );
    return result === true;
  },

  /** A login refused for an abnormal account; "查看数据" runs `onViewData`. */
  showAccountError(message: string, onViewData: () => void): void {
    void showAlert('账号异常提示', spaced(message, styles.black14), (close) => [
      { text: '取消', onPress: () => close() },
      {
        text: '查看数据',
        color: alertBlue,
        onPress: () => {
          close(true);
          onViewData();
        },
      },
    ]);
  },

  /** The first login must change the password; "确定" runs `onConfirm`. Resolves as soon as the dialog is shown. */
  async showFirstLogin(onConfirm: () => void): Promise<void> {
    void showAlert('提醒', spaced('首次登录需要修改密码！'), (close) => [
      {
        text: '确定',
        fontSize: 17,
        onPress: () => {
          close(true);
          onConfirm();
        },
      },
    ]);
  },

  /**
   * Asks a guest to get certified. "去认证" opens the certification page and, when the user comes
   * back still a guest, reloads the permissions and the certification status. "稍后再说" says
   * where to do it later.
   */
  showGuestDialog(): void {
    void guestDialog(
      '去认证',
      '您现在是以游客身份登录，认证后可使用更多功能，是否前往认证？',
      () => {
        afterCertification().catch((e: unknown) => talker.error(`游客认证后刷新失败: ${e instanceof Error ? e.message : String(e)}`));
      },
      {
        cancelText: '稍后再说',
        onCancelPressed: () => {
          void guestDialog('知道了', '跳过后，需要自行前往个人中心的“身份认证”中进行认证', () => {}, {
            cancel: false,
            titleText: '温馨提示',
            dialogHeight: window.innerHeight * 0.32,
          });
        },
      },
    );
  },

  /** Shows the "正在搜索..." bubble below `anchor` until `dismissSearchDialog`. */
  searchingView(anchor: Element): void {
    void showAttached({
      tag: mapSearchTag,
      anchor,
      builder: () => (
        <div className={styles.searchRow}>
          <div className={styles.searching}>正在搜索...</div>
        </div>
      ),
    });
  },

  /** Closes the "正在搜索..." bubble, every one that was opened. */
  dismissSearchDialog(): void {
    overlay.dismiss(mapSearchTag);
  },

  isSearching(): boolean {
    return overlay.isShowing(mapSearchTag);
  },
} as const;
