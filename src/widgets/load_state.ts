import { action, makeObservable, observable, observableRef } from 'mobx';
import { isNetworkFailure, type ApiException } from '../common/network/http_exception';
import type { HttpResult } from '../common/network/http_result';

/** The state of a page that loads one thing: 0 loading, 1 loaded, -1 failed or empty, -2 failed for lack of network. */
export type LoadState = 0 | 1 | -1 | -2;

/** The failed state of a result: -2 for a network failure, -1 for any other. */
export function failedState(result: HttpResult<unknown>): -1 | -2 {
  return isNetworkFailure(result.error) ? -2 : -1;
}

/** The picture of the empty view of a failed load. */
export const failedPicture = (state: LoadState): string => (state === -2 ? 'assets/images/no_network.png' : 'assets/images/no_data.png');

/**
 * Where the read of the one record of a screen stands: 0 until the first read ends, 1 once a record
 * was read, -1 or -2 (with the reason in `error`) when none could be read. A later read that fails
 * keeps the record on screen; it tells its failure by its notice and the pull-to-refresh head.
 */
export class RecordLoad {
  state: LoadState = 0;
  error: ApiException | null = null;

  constructor() {
    makeObservable(this, { state: observable, error: observableRef, retry: action, settle: action });
  }

  /** A new read after a failed one: the screen shows its placeholder again while it runs. */
  retry(): void {
    if (this.state === 1) return;
    this.state = 0;
    this.error = null;
  }

  /** Takes the outcome of a read; true when it brought a record (`result.data`). */
  settle(result: HttpResult<unknown>): boolean {
    if (result.isSuccess && result.data !== null) {
      this.state = 1;
      this.error = null;
      return true;
    }
    if (this.state !== 1) {
      this.state = failedState(result);
      this.error = result.error;
    }
    return false;
  }
}
