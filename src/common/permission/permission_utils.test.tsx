import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../../core/overlay_host';
import { overlay } from '../../core/overlay';
import { setPermissionAdapter, type DeviceInfo, type PermissionAdapter, type PermissionKind, type PermissionState } from '../../channels/permission_channel';
import { talker } from '../../core/talker';
import { showCustomDialog } from '../../widgets/permission/custom_dialog';
import { createPermissionUtils } from './permission_utils';

const PermissionUtils = createPermissionUtils(showCustomDialog);

class FakeAdapter implements PermissionAdapter {
  kind: 'host' | 'browser' = 'host';
  current: PermissionState = 'denied';
  /** Answers of the system prompt, one per request; the last one repeats. */
  answers: PermissionState[] = ['granted'];
  serviceOn = true;
  device: DeviceInfo = { brand: 'Xiaomi', sdkInt: 34 };
  settingsOpens = true;
  fail = false;
  readonly statusCalls: PermissionKind[] = [];
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  locationSettingsOpened = 0;

  async status(p: PermissionKind) {
    if (this.fail) throw new Error('host gone');
    this.statusCalls.push(p);
    return this.current;
  }
  async request(p: PermissionKind) {
    this.requests.push(p);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    this.current = answer;
    return answer;
  }
  async isLocationServiceEnabled() {
    return this.serviceOn;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return this.settingsOpens;
  }
  async openLocationSettings() {
    this.locationSettingsOpened++;
    return true;
  }
  async deviceInfo() {
    return this.device;
  }
  async appName() {
    return '岚途守';
  }
  settingsHint(p: PermissionKind) {
    return `hint:${p}`;
  }
  unavailableMessage(p: PermissionKind) {
    return `unavailable:${p}`;
  }
}

let fake: FakeAdapter;

beforeEach(() => {
  fake = new FakeAdapter();
  setPermissionAdapter(fake);
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
  setPermissionAdapter(null);
});

async function dialogWith(text: string): Promise<HTMLElement> {
  const node = await screen.findByText(text);
  return node.closest('[data-testid="custom-dialog"]') as HTMLElement;
}

function buttons(dialog: HTMLElement): HTMLButtonElement[] {
  return [...dialog.querySelectorAll('button')];
}

function heading(dialog: HTMLElement): string {
  return dialog.querySelector('h2')?.textContent ?? '';
}

function press(dialog: HTMLElement, label: string): void {
  const button = buttons(dialog).find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  fireEvent.click(button);
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

type Op = 'location' | 'camera' | 'phone' | 'storage' | 'photos' | 'install';

interface Row {
  op: Op;
  permission: PermissionKind;
  run: () => Promise<boolean>;
  sdkInt: number | null;
  explainTitle: string | null;
  explain: string | null;
  denied: string;
  permanent: string;
}

const rows: Row[] = [
  {
    op: 'location',
    permission: 'location',
    run: () => PermissionUtils.requestLocationPermission(),
    sdkInt: 34,
    explainTitle: '申请获取您的位置信息',
    explain: '根据您的位置，我们将展示当前定位信息。如您清楚并同意该功能，请点击确认。',
    denied: '岚途守需要使用您的定位权限获取当前位置信息',
    permanent: '岚途守需要使用您的定位权限',
  },
  {
    op: 'camera',
    permission: 'camera',
    run: () => PermissionUtils.requestCameraPermission(),
    sdkInt: 34,
    explainTitle: '申请使用您的相机',
    explain: '岚途守使用您的相机用于更换头像、扫码等功能。如您清楚并同意该功能，请点击确认。',
    denied: '岚途守需要使用您的相机权限',
    permanent: '岚途守需要使用您的相机权限',
  },
  {
    op: 'phone',
    permission: 'phone',
    run: () => PermissionUtils.requestPhonePermission(),
    sdkInt: 34,
    explainTitle: '申请获取您的手机状态',
    explain: '为了打开拨号盘方便您拨打电话，需获取您的手机状态权限。如您清楚并同意该功能，请点击确认。',
    denied: '岚途守需要使用您的拨打电话功能',
    permanent: '岚途守需要使用您的手机状态权限',
  },
  {
    op: 'storage',
    permission: 'storage',
    run: () => PermissionUtils.requestPhotoOrStoragePermission(),
    sdkInt: 32,
    explainTitle: '申请相册/存储权限',
    explain: '岚途守使用相册/存储权限用于保存视频/图片、更换头像、上传凭证等功能。如您清楚并同意该功能，请点击确认。',
    denied: '岚途守需要使用您的存储权限用于访问相册，上传图片。如您清楚并同意该功能，请点击确认',
    permanent: '岚途守需要使用您的存储权限',
  },
  {
    op: 'photos',
    permission: 'photos',
    run: () => PermissionUtils.requestPhotoOrStoragePermission(),
    sdkInt: 33,
    explainTitle: '申请使用您的相册/存储权限',
    explain: '岚途守使用相册/存储权限用于保存视频/图片、更换头像、上传图片等功能。如您清楚并同意该功能，请点击确认。',
    denied: '岚途守需要使用您的相册权限',
    permanent: '岚途守需要使用您的相册权限',
  },
  {
    op: 'install',
    permission: 'installPackages',
    run: () => PermissionUtils.requestInstallPackagesPermission(),
    sdkInt: 34,
    explainTitle: null,
    explain: null,
    denied: '岚途守需要使用外部应用安装权限',
    permanent: '岚途守需要使用外部应用安装权限',
  },
];

/** Starts the operation and confirms its explanation (when it has one). */
async function start(row: Row, brand = 'Xiaomi'): Promise<{ result: Promise<boolean> }> {
  fake.device = { brand, sdkInt: row.sdkInt };
  let result!: Promise<boolean>;
  act(() => {
    result = row.run();
  });
  if (row.explain) {
    const dialog = await dialogWith(row.explain);
    expect(heading(dialog)).toBe(row.explainTitle);
    expect(buttons(dialog).map((b) => b.textContent)).toEqual(['确定']);
    expect(fake.requests).toEqual([]);
    press(dialog, '确定');
  }
  await settle();
  return { result };
}

describe('PermissionUtils flows', () => {
  it.each(rows)('$op: already granted gives true with no dialog, no prompt and no log line', async (row) => {
    fake.current = 'granted';
    fake.device = { brand: 'Xiaomi', sdkInt: row.sdkInt };
    const info = vi.spyOn(talker, 'info');
    const debug = vi.spyOn(talker, 'debug');
    await expect(row.run()).resolves.toBe(true);
    expect(fake.statusCalls).toEqual([row.permission]);
    expect(fake.requests).toEqual([]);
    expect(overlay.dialogs).toHaveLength(0);
    expect(info).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it.each(rows)('$op: explained, then granted by the system', async (row) => {
    fake.answers = ['granted'];
    const { result } = await start(row);
    await expect(result).resolves.toBe(true);
    expect(fake.requests).toEqual([row.permission]);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each(rows)('$op: denied shows the "授权" dialog and gives false', async (row) => {
    fake.answers = ['denied'];
    const { result } = await start(row);
    const dialog = await dialogWith(row.denied);
    expect(heading(dialog)).toBe('温馨提示');
    expect(buttons(dialog).map((b) => b.textContent)).toEqual(['取消', '授权']);
    if (row.op === 'location') {
      // Only the location request waits for its refusal dialog.
      let done = false;
      void result.then(() => (done = true));
      await settle();
      expect(done).toBe(false);
      press(dialog, '取消');
    }
    await expect(result).resolves.toBe(false);
  });

  it.each(rows)('$op: permanently denied (even when refused for good earlier) explains, then offers "去设置"', async (row) => {
    fake.current = 'permanentlyDenied';
    fake.answers = ['permanentlyDenied'];
    const { result } = await start(row);
    await expect(result).resolves.toBe(false);
    const dialog = await dialogWith(row.permanent);
    expect(buttons(dialog).map((b) => b.textContent)).toEqual(['取消', '去设置']);
    press(dialog, '去设置');
    await settle();
    expect(fake.settingsOpened).toBe(1);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each(rows)('$op: a limited state gives false and shows no refusal dialog', async (row) => {
    fake.answers = ['limited'];
    const { result } = await start(row);
    await expect(result).resolves.toBe(false);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each(rows)('$op: unavailable here says so and asks nothing', async (row) => {
    fake.current = 'unavailable';
    fake.device = { brand: 'Xiaomi', sdkInt: row.sdkInt };
    let result!: Promise<boolean>;
    act(() => {
      result = row.run();
    });
    await expect(result).resolves.toBe(false);
    await dialogWith(`unavailable:${row.permission}`);
    expect(fake.requests).toEqual([]);
    expect(overlay.dialogs).toHaveLength(1);
  });

  it.each(rows)('$op: a failing platform gives false and never throws', async (row) => {
    fake.fail = true;
    fake.device = { brand: 'Xiaomi', sdkInt: row.sdkInt };
    const error = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    await expect(row.run()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('权限请求失败，请稍后重试');
  });
});

describe('PermissionUtils refusal actions', () => {
  const byOp = (op: Op) => rows.find((r) => r.op === op)!;

  it.each([
    ['camera', 'openSettings'],
    ['phone', 'openSettings'],
    ['storage', 'openSettings'],
    ['photos', 'askAgain'],
    ['install', 'askAgain'],
  ] as const)('%s: "授权" does %s', async (op, action) => {
    const row = byOp(op);
    fake.answers = ['denied', 'granted'];
    await expect((await start(row)).result).resolves.toBe(false);
    press(await dialogWith(row.denied), '授权');
    await settle();
    if (action === 'openSettings') {
      expect(fake.settingsOpened).toBe(1);
      expect(fake.requests).toHaveLength(1);
    } else {
      expect(fake.settingsOpened).toBe(0);
      if (row.explain) press(await dialogWith(row.explain), '确定');
      await settle();
      expect(fake.requests).toEqual([row.permission, row.permission]);
    }
  });

  it.each([
    ['HUAWEI', 1, 1],
    ['huawei', 0, 2],
    ['Xiaomi', 0, 2],
  ])('location on brand %s: "授权" opens settings %i times, asks %i times', async (brand, opens, asks) => {
    const row = byOp('location');
    fake.answers = ['denied', 'granted'];
    const { result } = await start(row, brand);
    press(await dialogWith(row.denied), '授权');
    await expect(result).resolves.toBe(false);
    await settle();
    if (asks > 1) press(await dialogWith(row.explain!), '确定');
    await settle();
    expect(fake.settingsOpened).toBe(opens);
    expect(fake.requests).toHaveLength(asks);
  });

  it('location service off: only the service dialog, false, permission not looked at', async () => {
    fake.serviceOn = false;
    fake.current = 'granted';
    const warning = vi.spyOn(talker, 'warning');
    let result!: Promise<boolean>;
    act(() => {
      result = PermissionUtils.requestLocationPermission();
    });
    await expect(result).resolves.toBe(false);
    const dialog = await dialogWith('定位服务未开启，请打开后再操作！');
    expect(overlay.dialogs).toHaveLength(1);
    expect(fake.statusCalls).toEqual([]);
    expect(warning).toHaveBeenCalledWith('定位服务未开启');
    press(dialog, '去设置');
    await settle();
    expect(fake.locationSettingsOpened).toBe(1);
  });

  it('logs the new location state at info level', async () => {
    const info = vi.spyOn(talker, 'info');
    fake.answers = ['granted'];
    await expect((await start(byOp('location'))).result).resolves.toBe(true);
    expect(info).toHaveBeenCalledWith('locationStatus: granted');
  });

  it('where settings cannot be opened, a blocked permission explains where to allow it', async () => {
    const row = byOp('camera');
    fake.settingsOpens = false;
    fake.current = 'permanentlyDenied';
    fake.answers = ['permanentlyDenied'];
    await expect((await start(row)).result).resolves.toBe(false);
    press(await dialogWith(row.permanent), '去设置');
    const hint = await dialogWith('hint:camera');
    expect(buttons(hint).map((b) => b.textContent)).toEqual(['确定']);
  });

  it('where settings cannot be opened, a permission that may be asked is asked again', async () => {
    const row = byOp('camera');
    fake.settingsOpens = false;
    fake.answers = ['denied', 'granted'];
    await expect((await start(row)).result).resolves.toBe(false);
    press(await dialogWith(row.denied), '授权');
    press(await dialogWith(row.explain!), '确定');
    await settle();
    expect(fake.requests).toEqual(['camera', 'camera']);
    expect(screen.queryByText('hint:camera')).toBeNull();
  });
});
