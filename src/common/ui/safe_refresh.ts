import { action, makeObservable, observable, observableRef } from 'mobx';
import { overlay } from '../../core/overlay';
import { HttpClient } from '../network/http_client';
import { talker } from '../../core/talker';

export type RefreshResult = 'success' | 'failed';

/**
 * How the last pull-to-refresh of a screen ended, for its header (`refreshHeaderRenderer`): the
 * refresh action tells it, the header reads it when the refresh completes.
 */
export class RefreshController {
  lastResult: RefreshResult | null = null;
  /** When the last refresh succeeded (the start when none has yet). */
  lastRefreshedAt = new Date();

  constructor() {
    makeObservable(this, { lastResult: observable, lastRefreshedAt: observableRef, finishRefresh: action });
  }

  get failed(): boolean {
    return this.lastResult === 'failed';
  }

  finishRefresh(result: RefreshResult): void {
    this.lastResult = result;
    if (result === 'success') this.lastRefreshedAt = new Date();
  }
}

function fail(refresh: RefreshController, message: string): void {
  talker.error(message);
  overlay.showError(message);
  refresh.finishRefresh('failed');
}

/**
 * Runs a pull-to-refresh action only when the network and the API host are there, and tells
 * `refresh` how it ended. Never rejects, as the pull-to-refresh component must not see a failure.
 */
export async function safeRefresh(callback: () => Promise<unknown>, refresh: RefreshController): Promise<void> {
  try {
    if (!(await HttpClient.hasNetworkInterface())) {
      fail(refresh, '当前无网络连接，请检查网络设置');
      return;
    }
    if (!(await HttpClient.isConnected())) {
      fail(refresh, '服务连接失败，请稍后重试');
      return;
    }
    await callback();
    refresh.finishRefresh('success');
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    talker.error(`刷新异常: ${e instanceof Error ? e.message : String(e)}\n${stack}`);
    refresh.finishRefresh('failed');
  }
}
