import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import { FilingInfoContentData } from '../../../models/company_zone/filing_info_content_data';
import { FilingInfoData } from '../../../models/company_zone/filing_info_data';
import type { DictData } from '../../../models/dict_data';
import type { CommonService } from '../../../services/common_service';
import type { CompanyZoneService } from '../../../services/company_zone_service';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { createRandomStringByLength } from '../../../utils/string_extensions';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { FilingInfoItemData } from './filing_info_item_data';

export const filingDictType = 'sec_setting_name';

type FilingKey = keyof ReturnType<FilingInfoData['toJson']> & keyof FilingInfoData;

/** The eight settings and the remark, flag and photos keys each one fills in the filing body. */
export const filingKeys: ReadonlyMap<string, { text: FilingKey; flag: FilingKey; photos: FilingKey }> = new Map(
  (
    [
      ['保卫制度及措施', 'secMeaure', 'isSecMeaure', 'secMeaureImg'],
      ['消防器材管理', 'emFire', 'isEmFire', 'emFireImg'],
      ['监控视频管理', 'video', 'isVideo', 'videoImg'],
      ['安防监控中心', 'useSecCenter', 'isUseSecCenter', 'useSecCenterImg'],
      ['入侵和紧急报警', 'alarm', 'isAlarm', 'alarmImg'],
      ['出入口控制系统', 'vams', 'isVams', 'vamsImg'],
      ['安检机管理', 'eqlayout', 'isEqlayout', 'eqlayoutImg'],
      ['实体防范措施', 'phyDefense', 'isPhyDefense', 'phyDefenseImg'],
    ] as const
  ).map(([name, text, flag, photos]) => [name, { text, flag, photos }]),
);

/**
 * What reading the outlet's filing found: its rows, a confirmed absence (the server answered and
 * has none), or a failure, which is never taken for an absence.
 */
export type FilingRead = { kind: 'rows'; rows: FilingInfoItemData[] } | { kind: 'none' } | { kind: 'failed'; error: Error };

/** The stored photos of a filed setting: the non-empty paths of "settingImg" as previewable pictures. */
export function storedPhotos(settingImg: string | null): VardoImageData[] {
  const base = LocalStorage.readImageBaseUrl();
  return (settingImg ?? '')
    .split(',')
    .filter((path) => path !== '')
    .map((path) => VardoImageData.network(toImageUrl(path, base) ?? path, `heroTag=${createRandomStringByLength()}&&path=${path}`));
}

/** The server calls of the filing register and the building of its rows and body. */
export class FilingRepository {
  private readonly service: CompanyZoneService;
  private readonly common: CommonService;

  constructor(service: CompanyZoneService, common: CommonService) {
    this.service = service;
    this.common = common;
  }

  async getFilingInfoList(merchantId: string): Promise<FilingRead> {
    const result = await callApi(this.service.getFilingInfoList(merchantId));
    if (!result.isSuccess) {
      // A reply with code 0 and no data is the server saying there is nothing filed.
      if (result.error?.code === 0) return { kind: 'none' };
      return { kind: 'failed', error: result.error ?? new Error('数据异常') };
    }
    const list = result.data ?? [];
    if (list.length === 0) return { kind: 'none' };
    return { kind: 'rows', rows: list.map((content) => new FilingInfoItemData(content, storedPhotos(content.settingImg))) };
  }

  /** The template rows of a first filing, from the dictionary; null when the dictionary has no entries. */
  async getFilingDictDataList(): Promise<FilingInfoItemData[] | null> {
    const result = await callApi(this.common.getDictData(filingDictType));
    const entries: readonly DictData[] | null = result.isSuccess ? (result.data?.list ?? null) : null;
    talker.info(`原始接口结果: ${entries === null ? 'null' : JSON.stringify(entries.map((e) => e.toJson()))}`);
    if (entries === null || entries.length === 0) {
      talker.warning('dataList 为空，返回 null');
      if (!result.isSuccess) throw result.error ?? new Error('数据异常');
      return null;
    }
    const sorted = [...entries].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    talker.info(`排序后 dataList: ${sorted.map((e) => `${e.label ?? ''}:${e.sort ?? 0}`).join(', ')}`);
    // A template has no answer yet: every setting starts as "无", whatever the entry's own status.
    const rows = sorted.map((e) => new FilingInfoItemData(new FilingInfoContentData({ settingName: e.label, isOrNot: 2, settingCondition: e.remark })));
    talker.info(`转换完成 items 数量: ${rows.length}`);
    return rows;
  }

  /** The body of a save: each known setting's remark, flag and photos under its keys; the later of two rows of one name wins. */
  convertList2Object(rows: readonly FilingInfoItemData[]): FilingInfoData {
    const body = new FilingInfoData();
    const fields = body as unknown as Record<string, unknown>;
    for (const row of rows) {
      const keys = filingKeys.get(row.content.settingName ?? '');
      if (!keys) continue;
      fields[keys.text] = row.content.settingCondition;
      fields[keys.flag] = row.content.isOrNot;
      fields[keys.photos] = row.content.settingImg;
    }
    return body;
  }

  async addFilingInfo(body: FilingInfoData): Promise<boolean> {
    const result = await callApi(this.service.createFilingInfo(body), { loading: true, successMsg: '登记成功', errorMsg: '提交失败，请稍后重试' });
    return result.isSuccess;
  }

  async updateFilingInfo(body: FilingInfoData): Promise<boolean> {
    const result = await callApi(this.service.updateFilingInfo(body), { loading: true, successMsg: '更新成功', errorMsg: '更新失败，请稍后重试' });
    return result.isSuccess;
  }
}
