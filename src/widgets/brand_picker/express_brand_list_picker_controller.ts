import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { callApi } from '../api_call';
import { talker } from '../../core/talker';
import { Controller } from '../../core/controller';
import type { BrandListData } from '../../models/brand_list_data';
import { AuthService } from '../../services/auth_service';
import { RequestState } from '../widget_enums';
import { loadIndexLetterOf, unletteredTag, type IndexLetterOf } from './pinyin_initial';

/** Overlay tag of the express-brand picker. */
export const kExpressBrandListPickerTag = 'kExpressBrandListPickerTag';

/** One row of the brand list. */
export interface BrandListItemData {
  /** The brand without its application secret. */
  readonly brand: BrandListData;
  /** The index letter: the first letter of the name's pinyin. */
  readonly indexTag: string;
  /** The first row of its letter: it shows the letter header. */
  readonly showIndexHeader: boolean;
  /** The list keeps no floating header. */
  readonly isShowSuspension: false;
}

/** Brands whose name gives no letter sort after the lettered ones. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === unletteredTag) return 1;
  if (b === unletteredTag) return -1;
  return a < b ? -1 : 1;
}

/**
 * The rows of `brands`: sorted by index letter (code-unit order, stable, so brands of one letter
 * keep the reply's order), the first row of each letter marked. The rows hold the brands without
 * their application secret.
 */
export function createListData(brands: readonly BrandListData[], indexLetterOf: IndexLetterOf): BrandListItemData[] {
  const rows = brands
    .map((b) => ({ brand: b.withoutSecret(), indexTag: indexLetterOf(b.name) }))
    .sort((a, b) => compareTags(a.indexTag, b.indexTag));
  return rows.map((row, i) => ({ ...row, showIndexHeader: i === 0 || rows[i - 1]!.indexTag !== row.indexTag, isShowSuspension: false }));
}

/** 1: the express-delivery trade, 2: the logistics trade; anything else: every brand. */
function brandTypeOf(brandText: number | null | undefined): 1 | 2 | null {
  return brandText === 1 || brandText === 2 ? brandText : null;
}

/** The state of one opening of the brand picker. */
export class ExpressBrandListPickerViewController extends Controller {
  readonly brandText: number | null;
  listData: BrandListItemData[] = [];
  selectIndex: number | null = null;
  requestState: RequestState = 'onLoading';
  /** Counts the loads; a reply of an older one is dropped. */
  private generation = 0;

  constructor(brandText: number | null = null) {
    super();
    this.brandText = brandText;
    makeObservable<ExpressBrandListPickerViewController, 'apply'>(this, {
      listData: observableShallow,
      selectIndex: observable,
      requestState: observableRef,
      itemSelectAction: action,
      apply: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  override onClose(): void {
    this.generation++;
  }

  /** The first load again: by type for 1 and 2, else every brand. */
  load(): Promise<void> {
    const type = brandTypeOf(this.brandText);
    return type === null ? this.getBrandListData() : this.getBrandListTypeData(type);
  }

  getBrandListData(): Promise<void> {
    return this.fetch(() => AuthService.instance.getBrandList());
  }

  getBrandListTypeData(type: number): Promise<void> {
    talker.debug(`品牌类型所属数据 = ${type}`);
    return this.fetch(() => AuthService.instance.getBrandListType(type));
  }

  /** Selects the row, or clears the selection when it is the selected one. */
  itemSelectAction(index: number): void {
    this.selectIndex = this.selectIndex === index ? null : index;
  }

  /** The selected brand, without its application secret. */
  get selectedBrand(): BrandListData | null {
    return this.selectIndex === null ? null : (this.listData[this.selectIndex]?.brand ?? null);
  }

  private async fetch(send: () => ReturnType<AuthService['getBrandList']>): Promise<void> {
    const generation = ++this.generation;
    if (this.listData.length === 0) this.apply(generation, { requestState: 'onLoading' });
    const [result, indexLetterOf] = await Promise.all([callApi(send()), this.indexLetters()]);
    if (result.isSuccess && result.data && indexLetterOf) {
      this.apply(generation, { requestState: 'onSuccess', listData: createListData(result.data, indexLetterOf) });
    } else {
      this.apply(generation, { requestState: 'onFailed' });
    }
  }

  /** The letters' dictionary; without it no list can be built (the empty view offers a reload). */
  private async indexLetters(): Promise<IndexLetterOf | null> {
    try {
      return await loadIndexLetterOf();
    } catch (e) {
      talker.warning(`拼音字典加载失败: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private apply(generation: number, next: { requestState: RequestState; listData?: BrandListItemData[] }): void {
    if (generation !== this.generation || this.isClosed) return;
    this.requestState = next.requestState;
    if (next.listData) {
      this.listData = next.listData;
      this.selectIndex = null;
    }
  }
}
