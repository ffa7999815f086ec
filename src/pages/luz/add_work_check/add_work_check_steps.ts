import { conclusionOf, countsOf } from '../work_check/check_conclusion';
import { isSignatureItem, shopFrontItemId, type CheckContentItemData } from './domain/check_content_item_data';

/** What step 1 asks of the inspection. */
export interface BasicInfo {
  readonly merchantName: string;
  /** The value of the chosen check category. */
  readonly checkType: string | null | undefined;
  readonly policeCount: number;
  readonly checkTime: number;
  readonly personCount: number;
  readonly checkAddress: string;
}

/** The first failed rule of step 1 as its notice; null when the step holds. */
export function basicInfoProblem(b: BasicInfo): string | null {
  if (b.merchantName === '') return '请选择受检单位';
  if (!b.checkType) return '请选择检查分类';
  if (b.policeCount === 0) return '请选择出动警力';
  if (b.checkTime === 0) return '请选择检查时间';
  if (b.personCount === 0) return '请选择现场人员';
  if (b.checkAddress === '') return '请输入详细地址';
  return null;
}

/**
 * The first failed rule of step 2, item by item: a failed item needs its remark; the signature
 * and shop-front items always need theirs, and the signature or a photo as their evidence.
 */
export function contentProblem(items: readonly CheckContentItemData[], signed: boolean): string | null {
  if (items.length === 0) return '暂无检查内容，请下拉刷新后重试';
  for (const item of items) {
    const remark = item.remarkController.text;
    const name = item.content.name ?? '';
    if (!item.isPass) {
      if (remark === '') return `请输入${name}的备注`;
      continue;
    }
    const signature = isSignatureItem(item.content);
    const shopFront = item.content.id === shopFrontItemId;
    if (!signature && !shopFront) continue;
    if (remark === '') return `请输入${name}的备注`;
    if (signature && !signed) return '请添加手写签名';
    if (shopFront && item.photos.length === 0) return '请添加门头照片';
  }
  return null;
}

/** The conclusion written from the items' switches, and whether every item passed. */
export function itemsOutcome(items: readonly CheckContentItemData[]): { readonly conclusion: string; readonly allPass: boolean } {
  const statuses = items.map((i) => (i.isPass ? 2 : 1));
  return { conclusion: conclusionOf(statuses), allPass: countsOf(statuses).failed === 0 };
}

/** Where the outlet record of step 3 stands. */
export interface BranchLoad {
  /** The outlet whose record was last asked for; null before the first load. */
  readonly requestedFor: string | null;
  readonly loading: boolean;
  readonly loaded: boolean;
}

/**
 * Passing step 2 loads the outlet for step 3 only when its record is neither in nor on its way,
 * or another unit was picked since: coming back to step 3 keeps what the user corrected there.
 */
export function needsBranchLoad(load: BranchLoad, merchantId: string): boolean {
  return load.requestedFor !== merchantId || (!load.loading && !load.loaded);
}

/** What step 3 checks before the outlet's corrected data are saved. */
export interface BranchFields {
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly name: string;
  readonly address: string;
}

/**
 * The first failed rule of step 3. Without the outlet's own record the fields are blank, and
 * saving them would wipe its data: the step waits for the record (or for it to load again).
 */
export function branchProblem(b: BranchFields): string | null {
  if (!b.loaded) return b.loading ? '网点信息加载中，请稍候' : '网点信息加载失败，正在重新加载';
  if (b.name === '') return '请输入网点名称';
  if (b.address === '') return '请输入详细地址';
  return null;
}

/** What step 4 asks: the conclusion, and a rectification deadline when an item failed. */
export interface ResultFields {
  readonly conclusion: string;
  readonly allPass: boolean;
  /** The deadline in milliseconds as text; empty until picked. */
  readonly deadline: string;
}

/** The first failed rule of step 4. */
export function resultProblem(r: ResultFields): string | null {
  if (r.conclusion === '') return '请输入检查结果';
  if (!r.allPass && r.deadline === '') return '请选择截止日期';
  return null;
}
