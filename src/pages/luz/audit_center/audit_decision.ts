import { asApiResult } from '../../../common/network/http_service_ext';
import type { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';

/**
 * Checks and sends one audit decision ("1" pass, "2" reject). A rejection needs a reason that is
 * not blank. Only the server's `true` counts: the notice ("已通过", "已驳回" or the caller's) shows
 * then and the result is true; a refusal says why. While a decision is on its way, another tap of
 * the same dialog sends nothing.
 */
export function auditDecision(
  send: (remark: string, checkStatus: string) => Promise<BaseData<unknown>>,
  notices: { pass: string; reject: string } = { pass: '已通过', reject: '已驳回' },
): (remark: string, checkStatus: string) => Promise<boolean> {
  let sending = false;
  return async (remark, checkStatus) => {
    if (checkStatus === '') {
      overlay.toast('请选是否通过');
      return false;
    }
    if (checkStatus === '2' && remark.trim() === '') {
      overlay.toast('请填写不通过原因');
      return false;
    }
    if (sending) return false;
    sending = true;
    try {
      const result = await asApiResult(send(checkStatus === '2' ? remark : '', checkStatus), {
        successMsg: checkStatus === '1' ? notices.pass : notices.reject,
        errorHandler: false,
      });
      if (!result.isSuccess) overlay.toast(result.error?.message || '审核未成功，请稍后重试');
      return result.isSuccess && result.data === true;
    } finally {
      sending = false;
    }
  };
}
