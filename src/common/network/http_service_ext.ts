import { talker } from '../../core/talker';
import type { BaseData } from './base_data';
import { parseException } from './http_client';
import type { ApiException } from './http_exception';
import { HttpResult } from './http_result';

/** The failure text of a reply that is not the platform's envelope (no code, no message). */
export const unreadableReply = '服务器回复格式有误，请稍后重试';

/** The failure text of a refusal (a payload of `false`) that names no reason. */
const refusedWithoutReason = '操作未成功，请稍后重试';

const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s.trim() !== '';

/** What a refusal (a payload of `false`) says: the platform's message, else a general text. */
export const refusalText = (msg: string | null): string => (msg !== null && msg !== '' ? msg : refusedWithoutReason);

/** What a reply came to, before anything is shown of it. */
export type ReplyOutcome<T> =
  /** The request failed or its reply could not be read. */
  | { readonly kind: 'error'; readonly error: ApiException }
  /** Not the platform's envelope at all: no code and no message. */
  | { readonly kind: 'unreadable' }
  /** The platform answered with a code other than 0. */
  | { readonly kind: 'refused'; readonly code: number | null; readonly msg: string | null }
  /** Code 0 without a payload. */
  | { readonly kind: 'empty'; readonly code: number | null; readonly msg: string | null }
  /** Code 0 with a payload (which may be `false`). */
  | { readonly kind: 'ok'; readonly data: T; readonly code: number | null; readonly msg: string | null };

/** Waits for a pending reply envelope and tells what it came to; never throws. */
export async function readReply<T>(pending: Promise<BaseData<T>>): Promise<ReplyOutcome<T>> {
  let envelope: BaseData<T>;
  try {
    envelope = await pending;
  } catch (error) {
    const e = parseException(error);
    if (!(error instanceof TypeError)) talker.debug(`请求失败: ${e.toString()}`);
    else talker.warning(`回复解析失败: ${error.message}`);
    return { kind: 'error', error: e };
  }
  if (envelope.code === null && !present(envelope.msg)) return { kind: 'unreadable' };
  if (envelope.code !== 0) return { kind: 'refused', code: envelope.code, msg: envelope.msg };
  if (envelope.data === null) return { kind: 'empty', code: envelope.code, msg: envelope.msg };
  return { kind: 'ok', data: envelope.data, code: envelope.code, msg: envelope.msg };
}

/**
 * The `HttpResult` of an outcome. With `falseIsRefusal` a payload of `false` is a failure that says
 * why (the platform's message, else a general text), as it is for every call that would announce a
 * success.
 */
export function resultOf<T>(outcome: ReplyOutcome<T>, falseIsRefusal = false): HttpResult<T> {
  switch (outcome.kind) {
    case 'error':
      return HttpResult.failureFromError(outcome.error);
    case 'unreadable':
      return HttpResult.failure(null, unreadableReply);
    case 'refused':
      return HttpResult.failure(outcome.code, outcome.msg ?? '');
    case 'empty':
      return HttpResult.failure(outcome.code, present(outcome.msg) ? outcome.msg : '数据异常');
    case 'ok':
      if (falseIsRefusal && outcome.data === (false as unknown)) return HttpResult.failure(outcome.code, refusalText(outcome.msg));
      return HttpResult.success(outcome.data);
  }
}

/**
 * Turns a pending reply envelope into an `HttpResult`; never throws and shows nothing. Screens that
 * show a loading mask or notices around a call use the screen kit's `callApi`.
 */
export async function asApiResult<T>(pending: Promise<BaseData<T>>): Promise<HttpResult<T>> {
  return resultOf(await readReply(pending));
}
