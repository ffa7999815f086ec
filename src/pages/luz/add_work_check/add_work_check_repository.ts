import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../common/talker';
import type { LuzService } from '../../../services/luz_service';
import { photoCells } from '../widgets/photo_cells';
import { AddWorkBranchInfoData, CheckContentItemData } from './domain/check_content_item_data';

/** Loads the check items and the outlet under inspection; never fails outward. */
export class AddWorkCheckRepository {
  private readonly luzService: LuzService;

  constructor(luzService: LuzService) {
    this.luzService = luzService;
  }

  /** The check items in the server's order, or null when they could not be had. */
  async getCheckContentDataList(): Promise<CheckContentItemData[] | null> {
    const result = await callApi(this.luzService.getCheckContentData());
    talker.info(`原始接口结果: ${JSON.stringify(result.data?.map((d) => d.toJson()) ?? null)}`);
    if (!result.isSuccess || !result.data) {
      talker.warning('dataList 为空，返回 null');
      return null;
    }
    const items = result.data.map((d) => new CheckContentItemData(d));
    talker.info(`转换完成 items 数量: ${items.length}`);
    return items;
  }

  /** The outlet with its licence photos; without a record when it could not be loaded. */
  async merchantGet(id: string): Promise<AddWorkBranchInfoData> {
    const result = await callApi(this.luzService.getBranchDetails(id), { loading: true, loadingMsg: '加载中...' });
    if (!result.isSuccess || !result.data) return new AddWorkBranchInfoData();
    const info = new AddWorkBranchInfoData({ data: result.data });
    info.licensePhotos = photoCells(result.data.expressLicenseImg);
    return info;
  }
}
