import { callApi } from '../../../widgets/api_call';
import type { CommonService } from '../../../services/common_service';

/** A tab of the outlet lists by check state: its title and its "isCheck" status. */
export type CheckTab = { readonly title: string; readonly status: string };

/** "全部" (status "0"), then the entries of the "mer_is_check" dictionary in their order; null when it failed. */
export async function loadCheckTabs(common: Pick<CommonService, 'getDictData'>): Promise<CheckTab[] | null> {
  const result = await callApi(common.getDictData('mer_is_check'));
  if (!result.isSuccess || result.data === null) return null;
  return [{ title: '全部', status: '0' }, ...(result.data.list ?? []).map((e) => ({ title: e.label ?? '', status: e.value ?? '' }))];
}
