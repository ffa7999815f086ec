import { callApi } from '../api_call';
import { talker } from '../../core/talker';
import { settings } from '../../config/settings';
import type { OrgData } from '../../models/org_data';
import { CommonService } from '../../services/common_service';

/** One level's list as the server gave it, or why it could not be had. */
export type DeptListResult = { readonly ok: true; readonly list: readonly OrgData[] } | { readonly ok: false; readonly message: string };

/** Fetches the children of one unit of the jurisdiction tree; never throws. */
export class DeptHandle {
  getListDataProvince(): Promise<DeptListResult> {
    talker.info('getListDataProvince');
    return this.children(settings.deptRootCode);
  }

  getListDataCity(id: string): Promise<DeptListResult> {
    talker.info('getListDataCity');
    return this.children(id);
  }

  getListDataArea(id: string): Promise<DeptListResult> {
    talker.info('getListDataArea');
    return this.children(id);
  }

  /** The reply's units whose parent is `id`, in reply order. */
  private async children(id: string): Promise<DeptListResult> {
    const result = await callApi(CommonService.instance.getOrgData(id), { loading: false, loadingMsg: '正在请求数据...' });
    if (!result.isSuccess) return { ok: false, message: result.message };
    return { ok: true, list: (result.data ?? []).filter((unit) => unit.parentId === id) };
  }
}
