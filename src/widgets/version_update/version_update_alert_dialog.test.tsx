/*
 * Renders the update dialog around a real state object and checks which buttons and texts each
 * stage shows. The browser case passes null as the package files, while the host cases pass a
 * folder that never resolves, so the tests move progress, failure and readiness along by hand.
 * Those changes go through `act`, because the views are MobX observers and must re-render before
 * the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApkPackageData, Data } from '../../common/version_update/models/apk_package_data';
import type { PackageFiles } from '../../common/version_update/package_files';
import { VersionUpdateAlertDialog } from './version_update_alert_dialog';
import { VersionUpdateDialogState } from '../../common/version_update/version_update_dialog_state';

/**
 * The force flag only fills the package data. The dialog's buttons follow `state.canDismiss`, so
 * each test passes a matching second constructor argument: `pkg(0)` with true, `pkg(1)` with
 * false.
 */
const pkg = (force: number) =>
  new ApkPackageData({
    data: new Data({ avName: '1.4.2', avIsForce: force, avContent: '1. 新增检查记录导出', avFileName: 'lantushou_1.4.2.apk', avDownurl: 'https://u.example.cn/lantushou_1.4.2.apk' }),
  });

/** The install permission; none of these cases gets as far as asking it. */
const granted = async () => true;

/** A host folder that never answers: the dialog stays in its download view. */
const pendingFiles = { folder: () => new Promise<string>(() => {}) } as unknown as PackageFiles;

describe('VersionUpdateAlertDialog', () => {
  // Unmounts the dialog after each test; otherwise the next `getByRole` could find two buttons of
  // the same name and throw.
  afterEach(cleanup);

  it('in a browser links to the package and never pretends to download', () => {
    const close = vi.fn();
    render(<VersionUpdateAlertDialog state={new VersionUpdateDialogState(pkg(0), true, null, granted)} close={close} />);
    expect(screen.getByText('发现新版本1.4.2')).toBeInTheDocument();
    expect(screen.getByText('1. 新增检查记录导出')).toBeInTheDocument();
    const link = screen.getByRole('link', { name: '立即更新' });
    expect(link).toHaveAttribute('href', 'https://u.example.cn/lantushou_1.4.2.apk');
    expect(screen.queryByText(/版本更新中/)).toBeNull();
    expect(screen.queryByText('立即安装')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    expect(close).toHaveBeenCalled();
  });

  it('offers only "立即更新" for a forced update, then shows the progress and, after a failure, a retry', () => {
    const state = new VersionUpdateDialogState(pkg(1), false, pendingFiles, granted);
    render(<VersionUpdateAlertDialog state={state} close={vi.fn()} />);
    expect(screen.queryByText('下次再说')).toBeNull();
    // Starting the update swaps the offer for the download view. The folder promise stays pending,
    // so progress remains at 0% until the test reports some.
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));

    expect(screen.getByText('版本更新中，已完成:0%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下载中...' })).toBeDisabled();
    expect(screen.queryByText('取消')).toBeNull();

    // 175 of 350 gives a fraction of 0.5, shown as 50%.
    act(() => state.onReceiveProgress(175, 350));
    expect(screen.getByText('版本更新中，已完成:50%')).toBeInTheDocument();
    act(() => {
      // Sets both fields in one action, so observers see the message and its retry kind together.
      runInAction(() => {
        state.failure = '下载失败，请检查网络后重试';
        state.retry = 'download';
      });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('下载失败，请检查网络后重试');
    expect(screen.getByRole('button', { name: '重新下载' })).toBeEnabled();
  });

  it('lets a non-forced download be cancelled and installs only a finished package', () => {
    const close = vi.fn();
    const state = new VersionUpdateDialogState(pkg(0), true, pendingFiles, granted);
    render(<VersionUpdateAlertDialog state={state} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Full progress alone is not enough: 350 of 350 still leaves `ready` false, so the install
    // button must stay away.
    act(() => state.onReceiveProgress(350, 350));
    expect(screen.queryByText('立即安装')).toBeNull();
    act(() => {
      runInAction(() => {
        state.ready = true;
      });
    });
    expect(screen.getByRole('button', { name: '立即安装' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalled();
  });
});
