import { callApi } from '../../../widgets/api_call';
import type { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';

const decisionFailed = '审核未成功，请稍后重试';

/** The words of an audit status: 1 passed, 2 rejected, 3 awaiting a decision, 4 waiting for the company's data; null for any other. */
export function auditStateText(checkStatus: number | null): string | null {
  return ({ 1: '已通过', 2: '已驳回', 3: '待审核', 4: '待完善' } as Record<number, string>)[checkStatus ?? 0] ?? null;
}

/**
 * Checks and sends one audit decision ("1" pass, "2" reject): every screen that decides audits
 * holds to the same rule, a rejection needs a reason that is not blank. Only the server's `true`
 * counts: the notice ("已通过", "已驳回" or the caller's; `null` for none) shows then and the result is
 * true; a refusal says why. While a decision is on its way, another tap of the same dialog sends
 * nothing.
 */
export function auditDecision(
  send: (remark: string, checkStatus: string) => Promise<BaseData<unknown>>,
  notices: { pass: string; reject: string } | null = { pass: '已通过', reject: '已驳回' },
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
      const successMsg = notices === null ? null : checkStatus === '1' ? notices.pass : notices.reject;
      const result = await callApi(send(checkStatus === '2' ? remark : '', checkStatus), { successMsg, errorHandler: false });
      if (!result.isSuccess) overlay.toast(result.error?.message || decisionFailed);
      else if (result.data !== true) overlay.toast(decisionFailed);
      return result.isSuccess && result.data === true;
    } finally {
      sending = false;
    }
  };
}
