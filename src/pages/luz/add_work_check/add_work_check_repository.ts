import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import type { HttpResult } from '../../../common/network/http_result';
import { overlay } from '../../../core/overlay';
import type { DictData } from '../../../models/dict_data';
import { DetailData } from '../../../models/detail_data';
import type { InspectPersonData } from '../../../models/luz/inspect_person_data';
import type { PoliceInfoData } from '../../../models/luz/police_info_data';
import { UpdateCompanyInfoData } from '../../../models/luz/update_company_info_data';
import { WorkCheckData } from '../../../models/work_check_data';
import type { CommonRepository, UploadResult } from '../../../repository/common_repository';
import type { CommonService } from '../../../services/common_service';
import type { LuzService } from '../../../services/luz_service';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { photoCells } from '../widgets/photo_cells';
import {
  AddWorkBranchInfoData,
  CheckContentItemData,
  isSignatureItem,
  type AttendPoliceData,
  type ScenePersonData,
} from './domain/check_content_item_data';

export interface AddWorkCheckRepositoryDeps {
  luz: Pick<LuzService, 'getCheckContentData' | 'getBranchDetails' | 'updateCompanyInfo' | 'createWorkCheck'>;
  common: Pick<CommonService, 'getDictData'>;
  files: Pick<CommonRepository, 'uploadImages' | 'uploadImageStr' | 'getExpressLicenseTypeData'>;
}

/** The outlet's corrected data of step 3, as the user left them. */
export interface BranchCorrection {
  readonly id: string;
  readonly name: string;
  readonly addr: string;
  readonly addrLng: string;
  readonly addrLat: string;
  readonly licenseNumber: string;
  readonly licenseType: string | null;
  /** Milliseconds, or null to keep a stored expiry that reads as no date. */
  readonly licenseExpire: number | null;
  readonly licensePhotos: readonly VardoImageData[];
}

/** How saving the outlet went: the licence photo did not upload, or the update was sent. */
export type BranchSave =
  | { readonly kind: 'uploadFailed' }
  | { readonly kind: 'sent'; readonly licenseImg: string; readonly result: HttpResult<unknown> };

/** The inspection as the wizard holds it when it is submitted. */
export interface WorkCheckDraft {
  readonly items: readonly CheckContentItemData[];
  /** The signature as PNG bytes; empty when none is drawn. */
  readonly signature: Uint8Array;
  /** The value of the chosen check category. */
  readonly checkType: string | null;
  readonly police: readonly PoliceInfoData[];
  readonly persons: readonly InspectPersonData[];
  readonly addr: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly attendPerson: string;
  readonly conclusion: string;
  readonly allPass: boolean;
  readonly checkTime: number;
  /** The rectification deadline in milliseconds as text; empty when none was picked. */
  readonly deadline: string;
  readonly deptId: string | null;
  readonly merchantId: string;
}

/**
 * How a submission went: nothing to submit, the evidence of an item did not upload, the
 * category is no number, or the check was sent (its result says whether it was taken).
 */
export type WorkCheckSubmission =
  | { readonly kind: 'noItems' }
  | { readonly kind: 'uploadFailed'; readonly item: CheckContentItemData }
  | { readonly kind: 'badCheckType' }
  | { readonly kind: 'sent'; readonly result: HttpResult<unknown> };

/** The category as the check record carries it; null for a value that is no whole number. */
function checkTypeNumber(value: string | null): number | null {
  const n = Number(value ?? '');
  return Number.isInteger(n) && (value ?? '').trim() !== '' ? n : null;
}

/** The check record from the draft, with each item's uploaded evidence (by position). */
function workCheckRecord(draft: WorkCheckDraft, checkType: number, evidence: readonly (UploadResult | null)[]): WorkCheckData {
  const details = draft.items.map(
    (item, i) =>
      new DetailData({
        checkResult: item.remarkController.text,
        checkStatus: item.isPass ? 2 : 1,
        itemId: item.content.id,
        checkImg: evidence[i]?.imageStr ?? '',
      }),
  );
  const police: AttendPoliceData[] = draft.police.map((p) => ({ userId: p.id, policeNo: p.nickname }));
  const persons: ScenePersonData[] = draft.persons.map((p) => ({ realName: p.realName, mobile: p.mobile, idCard: p.idCard }));
  return new WorkCheckData({
    addr: draft.addr,
    addrLat: draft.latitude,
    addrLng: draft.longitude,
    attendPerson: draft.attendPerson,
    attendPolice: JSON.stringify(police),
    scenePerson: JSON.stringify(persons),
    attendPoliceCount: police.length,
    details,
    checkResult: draft.conclusion,
    checkStatus: draft.allPass ? 2 : 1,
    checkTime: draft.checkTime,
    checkType,
    // A check that passed needs no rectification.
    improveTime: draft.allPass || draft.deadline === '' ? null : Number(draft.deadline),
    deptId: draft.deptId,
    merchantId: draft.merchantId,
  });
}

/** What the inspection wizard reads and writes: check items, categories, the outlet, the check. */
export class AddWorkCheckRepository {
  private readonly luz: AddWorkCheckRepositoryDeps['luz'];
  private readonly common: AddWorkCheckRepositoryDeps['common'];
  private readonly files: AddWorkCheckRepositoryDeps['files'];

  constructor(deps: AddWorkCheckRepositoryDeps) {
    this.luz = deps.luz;
    this.common = deps.common;
    this.files = deps.files;
  }

  /** The check items in the server's order, or null when they could not be had. */
  async getCheckContentDataList(): Promise<CheckContentItemData[] | null> {
    const result = await callApi(this.luz.getCheckContentData());
    talker.info(`原始接口结果: ${JSON.stringify(result.data?.map((d) => d.toJson()) ?? null)}`);
    if (!result.isSuccess || !result.data) {
      talker.warning('dataList 为空，返回 null');
      return null;
    }
    const items = result.data.map((d) => new CheckContentItemData(d));
    talker.info(`转换完成 items 数量: ${items.length}`);
    return items;
  }

  /** The check categories of a new check (the re-check, "3", has its own screen); null on failure. */
  async checkTypes(): Promise<DictData[] | null> {
    const result = await callApi(this.common.getDictData('jdw_check_type'));
    if (!result.isSuccess) return null;
    return (result.data?.list ?? []).filter((d) => d.value !== '3');
  }

  /** The licence types of express outlets; empty on failure. */
  licenseTypes(): Promise<DictData[]> {
    return this.files.getExpressLicenseTypeData();
  }

  /** The outlet with its licence photos; without a record when it could not be loaded. */
  async merchantGet(id: string): Promise<AddWorkBranchInfoData> {
    const result = await callApi(this.luz.getBranchDetails(id), { loading: true, loadingMsg: '加载中...' });
    if (!result.isSuccess || !result.data) return new AddWorkBranchInfoData();
    const info = new AddWorkBranchInfoData({ data: result.data });
    info.licensePhotos = photoCells(result.data.expressLicenseImg);
    return info;
  }

  /** Uploads the licence photo (keeping stored ones) and saves the outlet's corrected data. */
  async saveBranch(b: BranchCorrection): Promise<BranchSave> {
    let licenseImg = '';
    if (b.licensePhotos.length > 0) {
      overlay.showLoading({ msg: '正在上传快递证件照片...' });
      let upload: UploadResult;
      try {
        upload = await this.files.uploadImages(b.licensePhotos);
      } finally {
        overlay.dismissLoading();
      }
      if (!upload.success) return { kind: 'uploadFailed' };
      talker.info('success true');
      licenseImg = upload.imageStr;
    }
    const body = new UpdateCompanyInfoData({
      id: b.id,
      name: b.name,
      addr: b.addr,
      addrLng: b.addrLng,
      addrLat: b.addrLat,
      expressLicenseNumber: b.licenseNumber,
      expressLicenseType: b.licenseType,
      expressLicenseExpire: b.licenseExpire,
      expressLicenseImg: licenseImg,
    });
    const result = await callApi(this.luz.updateCompanyInfo(body), { loading: true, loadingMsg: '正在提交...', errorHandler: false });
    return { kind: 'sent', licenseImg, result };
  }

  /**
   * Uploads each item's evidence (its photos, or the signature for the signature item) and
   * creates the check. Any failed upload sends nothing. A refusal (another code, or the payload
   * false) says why, as a failed request does; a success is announced.
   */
  async submit(draft: WorkCheckDraft): Promise<WorkCheckSubmission> {
    const items = draft.items;
    if (items.length === 0) return { kind: 'noItems' };
    const evidence = await Promise.all(
      items.map((item): Promise<UploadResult> | null => {
        if (isSignatureItem(item.content)) return draft.signature.length > 0 ? this.files.uploadImageStr(draft.signature) : null;
        return item.photos.length > 0 ? this.files.uploadImages(item.photos) : null;
      }),
    );
    const failedAt = evidence.findIndex((u) => u !== null && !u.success);
    if (failedAt >= 0) return { kind: 'uploadFailed', item: items[failedAt]! };
    const checkType = checkTypeNumber(draft.checkType);
    if (checkType === null) return { kind: 'badCheckType' };
    const record = workCheckRecord(draft, checkType, evidence);
    const result = await callApi(this.luz.createWorkCheck(record), { successMsg: '提交成功', errorMsg: '提交失败，请稍后重试' });
    return { kind: 'sent', result };
  }
}
