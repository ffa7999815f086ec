/*
 * Exercises saving and sharing on the download page, and dialling on the about page, with the
 * overlay, the dialog and the card drawing replaced. The controllers get fake functions through
 * their constructors, and what the user would see is read from the toast mock and from
 * `dialogs.shown`. Both records are emptied after each test, because they live as long as the
 * module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShareChannel, ShareOutcome } from '../../../channels/share_channel';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { settings } from '../../../config/settings';
import { AboutController } from './about_controller';
import { DownloadController, shareTitle } from './download_controller';

/**
 * vi.mock calls are moved above the imports, so a value their factories use has to come from
 * vi.hoisted, which is moved up as well.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));
const dialogs = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../../widgets/permission/custom_dialog', () => ({
  showCustomDialog: async (content: string) => {
    dialogs.shown.push(content);
    return null;
  },
}));
// The two pictures differ in content, so an assertion can tell the card from the logo thumbnail.
vi.mock('./qr_card', () => ({ renderQrCardPng: async () => new Uint8Array([137, 80, 78, 71]), assetPng: async () => new Uint8Array([1]) }));

afterEach(() => {
  for (const fn of Object.values(overlay)) fn.mockClear();
  dialogs.shown = [];
});

function channel(outcome: ShareOutcome | Error): ShareChannel & { shares: unknown[] } {
  const shares: unknown[] = [];
  return {
    kind: 'browser',
    shares,
    register: async () => {},
    shareWebPage: async (share) => {
      shares.push(share);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}

describe('the download page', () => {
  it('saves the card as a PNG named .png and tells what became of it', async () => {
    vi.spyOn(PermissionUtils, 'requestPhotoOrStoragePermission').mockResolvedValue(true);
    const save = vi.fn(async () => 'downloaded' as const);
    const c = new DownloadController({ channel: async () => channel('shared'), save, now: () => 1700000000123 });
    await c.savePhoto();
    expect(save).toHaveBeenCalledWith(new Uint8Array([137, 80, 78, 71]), 'qr_code_1700000000123.png', 'image/png');
    expect(overlay.toast).toHaveBeenLastCalledWith('已开始下载');

    // The cast is needed because the mock's return type was inferred from 'downloaded' alone.
    save.mockResolvedValueOnce('saved' as never);
    await c.savePhoto();
    expect(overlay.toast).toHaveBeenLastCalledWith('保存成功');

    vi.spyOn(PermissionUtils, 'requestPhotoOrStoragePermission').mockResolvedValue(false);
    await c.savePhoto();
    // Still two calls: a refused permission ends savePhoto before anything is rendered or saved.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ShareOutcome | Error, { toast?: string; dialog?: string; copied?: boolean }]>([
    ['taken by the sharing app', 'shared', {}],
    ['cancelled', 'cancelled', {}],
    ['WeChat missing', 'notInstalled', { dialog: '需要安装微信才能继续操作，是否前往下载？' }],
    ['no way to share here', 'unavailable', { toast: '当前环境无法分享，下载链接已复制，可粘贴到微信发送', copied: true }],
    ['a failing share', new Error('bridge closed'), { toast: '分享失败，请稍后重试' }],
  ])('a share %s', async (_name, outcome, expected) => {
    const ch = channel(outcome);
    const copy = vi.fn(async () => true);
    const c = new DownloadController({ channel: async () => ch, copy });
    await c.shareWx();
    expect(ch.shares).toEqual([{ url: settings.appDownloadUrl, title: shareTitle, thumbnail: new Uint8Array([1]) }]);
    // Compares the whole list of toasts, so a case that expects none also fails on a stray one.
    expect(overlay.toast.mock.calls.map(([m]) => m)).toEqual(expected.toast ? [expected.toast] : []);
    expect(dialogs.shown).toEqual(expected.dialog ? [expected.dialog] : []);
    expect(copy).toHaveBeenCalledTimes(expected.copied ? 1 : 0);
  });
});

describe('the about page', () => {
  it('a dial that fails or throws is a message', async () => {
    // One dialler answers false and the other rejects; both must lead to the same toast.
    for (const dial of [async () => false, async () => Promise.reject(new Error('no dialler'))]) {
      overlay.toast.mockClear();
      await new AboutController(dial).phoneCallMethod();
      expect(overlay.toast).toHaveBeenCalledWith(`无法拨打电话，请手动拨打${settings.customerServicePhone}`);
    }
  });
});
