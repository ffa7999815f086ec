import type { BaseData } from '../common/network/base_data';
import type { HttpResult } from '../common/network/http_result';
import { present, readReply, resultOf } from '../common/network/http_service_ext';
import { overlay } from '../core/overlay';

export interface ApiCallOptions {
  /** Shows the loading mask while the call runs. */
  loading?: boolean;
  loadingMsg?: string | null;
  clickMaskDismiss?: boolean | null;
  /** Shows the failure notices below; on by default. */
  errorHandler?: boolean;
  /** Announces a refusal: the platform's message, else this text. Without it a refusal shows nothing. */
  errorMsg?: string | null;
  /** Announces a real success; a payload of `false` is then a refusal that says why. */
  successMsg?: string | null;
}

/** A change the server made: a success whose payload is not `false`. */
export const isConfirmed = (result: HttpResult<unknown>): boolean => result.isSuccess && result.data !== false;

/**
 * A server call as a screen makes it: the loading mask while it runs, then its notices, and its
 * `HttpResult`; never throws. A request that failed says why (with `errorHandler`), a refusal is
 * announced only with `errorMsg`, and a success only with `successMsg`, for a real success.
 */
export async function callApi<T>(pending: Promise<BaseData<T>>, options: ApiCallOptions = {}): Promise<HttpResult<T>> {
  const { loading = false, errorHandler = true, errorMsg, successMsg } = options;
  if (loading) overlay.showLoading({ msg: options.loadingMsg ?? '加载中...', clickMaskDismiss: options.clickMaskDismiss ?? false });
  const outcome = await readReply(pending);
  if (loading) overlay.dismissLoading();
  const announcesSuccess = present(successMsg);
  const result = resultOf(outcome, announcesSuccess);
  if (errorHandler) {
    if (outcome.kind === 'error' && outcome.error.message !== '') overlay.showError(outcome.error.message);
    else if (outcome.kind === 'unreadable' && present(errorMsg)) overlay.showError(errorMsg);
    else if (outcome.kind === 'refused' && present(errorMsg)) overlay.showError(present(outcome.msg) ? outcome.msg : errorMsg);
    // A payload the result counts as a refusal says why.
    else if (outcome.kind === 'ok' && !result.isSuccess) overlay.showError(result.message);
  }
  if (result.isSuccess && announcesSuccess) overlay.showSuccess(successMsg);
  return result;
}
