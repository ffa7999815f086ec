/*
 * Saves the QR card of the download page as a picture and shares the page's address to a chat.
 * Both actions go through one `busy` flag, so a second tap on either button does nothing until the
 * first action has ended. The share channel, drawing, saving, copying and the clock come in as
 * dependencies, which a test can replace singly. A share that finds the chat app missing leads to
 * a dialog and from there to the store; one that is not possible here falls back to copying the
 * link.
 */
import { settings } from '../../../config/settings';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import { copyText } from '../../../utils/clipboard';
import { linkLauncher } from '../../../channels/intent_launcher';
import { shareChannel, type ShareChannel } from '../../../channels/share_channel';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { showCustomDialog } from '../../../widgets/permission/custom_dialog';
import { talker } from '../../../core/talker';
import { saveImageBytes, saveOutcomeMessages, type SaveImageOutcome } from '../../../widgets/vardo_image/vardo_image_save';
import { assetPng, renderQrCardPng } from './qr_card';

export const shareTitle = '岚途守下载安装';
const wechatMarket = 'market://details?id=com.tencent.mm';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface DownloadDependencies {
  channel: () => Promise<ShareChannel>;
  renderCard: (url: string, pixelRatio: number) => Promise<Uint8Array>;
  save: (bytes: Uint8Array, name: string, contentType: string) => Promise<SaveImageOutcome>;
  copy: (text: string) => Promise<boolean>;
  now: () => number;
}

const defaults: DownloadDependencies = {
  channel: shareChannel,
  renderCard: renderQrCardPng,
  save: saveImageBytes,
  copy: (text) => copyText(text),
  now: () => Date.now(),
};

/** "下载地址": the download page's QR card, saved as a picture or the page shared to a chat. */
export class DownloadController extends Controller {
  private readonly deps: DownloadDependencies;
  private busy = false;

  constructor(deps: Partial<DownloadDependencies> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  override onInit(): void {
    // Opening the page does not wait for the registration, and a failure is only logged.
    this.deps
      .channel()
      .then((c) => c.register(settings.wechatAppId, settings.webPageHost))
      .catch((e: unknown) => talker.warning(`分享注册失败: ${errorText(e)}`));
  }

  /** The card as a PNG named "qr_code_<milliseconds>.png", into the album (or a download). */
  async savePhoto(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // The early return still passes through the outer `finally`, so a refused permission does
      // not leave both buttons locked.
      if (!(await PermissionUtils.requestPhotoOrStoragePermission())) return;
      // Starts as 'failed' so that an exception while drawing or saving still has a message to
      // show.
      let outcome: SaveImageOutcome = 'failed';
      try {
        const bytes = await this.deps.renderCard(settings.appDownloadUrl, window.devicePixelRatio || 1);
        outcome = await this.deps.save(bytes, `qr_code_${this.deps.now()}.png`, 'image/png');
      } catch (e) {
        talker.warning(`二维码保存失败: ${errorText(e)}`);
      }
      overlay.toast(saveOutcomeMessages[outcome]);
    } finally {
      this.busy = false;
    }
  }

  /** Shares the download page; where no sharing is possible the link is copied, and the user is told which. */
  async shareWx(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const channel = await this.deps.channel();
      // The thumbnail is optional: when the logo cannot be loaded, the share goes on with null.
      const thumbnail = await assetPng('2.0x/logo.png').catch(() => null);
      const outcome = await channel.shareWebPage({ url: settings.appDownloadUrl, title: shareTitle, thumbnail });
      // 'shared' and 'cancelled' match neither branch and so end without a message. The dialog is
      // not awaited, so `busy` is released while it is still open.
      if (outcome === 'notInstalled') this._showDownloadDialog();
      else if (outcome === 'unavailable') await this.copyLink();
    } catch (e) {
      talker.warning(`分享失败: ${errorText(e)}`);
      overlay.toast('分享失败，请稍后重试');
    } finally {
      this.busy = false;
    }
  }

  private async copyLink(): Promise<void> {
    if (await this.deps.copy(settings.appDownloadUrl)) overlay.toast('当前环境无法分享，下载链接已复制，可粘贴到微信发送');
    else overlay.toast('当前环境无法分享，请截图保存二维码');
  }

  _showDownloadDialog(): void {
    void showCustomDialog('需要安装微信才能继续操作，是否前往下载？', {
      titleText: '微信未安装',
      confirmText: '去下载',
      onConfirmPressed: (close) => {
        close(true);
        void this._openAppStore();
      },
    });
  }

  async _openAppStore(): Promise<void> {
    let opened = false;
    try {
      // `opened` stays false when the launcher throws, so a refusal and an exception end in the
      // same toast.
      opened = await (await linkLauncher()).launch(wechatMarket, null);
    } catch (e) {
      talker.warning(`应用商店打开失败: ${errorText(e)}`);
    }
    if (!opened) overlay.toast('无法打开应用商店');
  }
}
