import { overlay } from '../../core/overlay';
import { talker } from '../talker';
import type { BaseData } from './base_data';
import { parseException } from './http_client';
import { HttpResult } from './http_result';

export interface ApiResultOptions {
  loading?: boolean;
  loadingMsg?: string | null;
  clickMaskDismiss?: boolean | null;
  errorHandler?: boolean;
  errorMsg?: string | null;
  successMsg?: string | null;
}

/** The failure text of a reply that is not the platform's envelope (no code, no message). */
export const unreadableReply = '服务器回复格式有误，请稍后重试';

const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s.trim() !== '';

/**
 * Turns a pending reply envelope into an `HttpResult`; never throws. Runs the loading overlay and
 * the notices. A success notice appears only for a real success: a payload of `false` is a refusal.
 */
export async function asApiResult<T>(pending: Promise<BaseData<T>>, options: ApiResultOptions = {}): Promise<HttpResult<T>> {
  const { loading = false, errorHandler = true } = options;
  if (loading) overlay.showLoading({ msg: options.loadingMsg ?? '加载中...', clickMaskDismiss: options.clickMaskDismiss ?? false });
  let envelope: BaseData<T>;
  try {
    envelope = await pending;
  } catch (error) {
    if (loading) overlay.dismissLoading();
    const e = parseException(error);
    if (!(error instanceof TypeError)) talker.debug(`请求失败: ${e.toString()}`);
    else talker.warning(`回复解析失败: ${error.message}`);
    if (errorHandler && e.message !== '') overlay.showError(e.message);
    return HttpResult.failureFromError(e);
  }
  if (loading) overlay.dismissLoading();
  if (envelope.code === null && !present(envelope.msg)) {
    // Not the platform's envelope at all: a business failure as any other (the notice only with
    // `errorMsg`), but its result says what went wrong instead of nothing.
    if (errorHandler && present(options.errorMsg)) overlay.showError(options.errorMsg);
    return HttpResult.failure(null, unreadableReply);
  }
  if (envelope.code !== 0) {
    if (errorHandler && present(options.errorMsg)) overlay.showError(present(envelope.msg) ? envelope.msg : options.errorMsg);
    return HttpResult.failure(envelope.code, envelope.msg ?? '');
  }
  if (envelope.data === null) return HttpResult.failure(envelope.code, present(envelope.msg) ? envelope.msg : '数据异常');
  if (envelope.data === (false as unknown)) {
    // A refusal: the callers that pass a success text treat it as such and say why.
    if (present(options.successMsg)) {
      const msg = envelope.msg && envelope.msg !== '' ? envelope.msg : '操作未成功，请稍后重试';
      if (errorHandler) overlay.showError(msg);
      return HttpResult.failure(envelope.code, msg);
    }
    return HttpResult.success(envelope.data);
  }
  if (present(options.successMsg)) overlay.showSuccess(options.successMsg);
  return HttpResult.success(envelope.data);
}
