import { action, makeObservable, observable } from 'mobx';
import { showCustomDialog } from '../../../widgets/permission/custom_dialog';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { FilingInfoContentData } from '../../../models/company_zone/filing_info_content_data';
import type { CommonRepository } from '../../../repository/common_repository';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { FilingInfoItemData } from './filing_info_item_data';
import type { FilingRepository } from './filing_repository';

/** The row drawn for each skeleton line while the rows load. */
export const filingPlaceholderRow = new FilingInfoItemData(new FilingInfoContentData({ settingName: '是占位', isOrNot: 2 }));

export interface FilingInfoDeps {
  repository: FilingRepository;
  images: Pick<CommonRepository, 'uploadImages'>;
}

/**
 * The security filing of one outlet: the rows of its filing, or the dictionary's template rows
 * when the server confirms there is none yet (create mode), and the save of all rows at once.
 * Only rows that were read can be saved: a save from a form whose read failed would overwrite the
 * outlet's filing with empty settings.
 */
export class FilingInfoController extends PaginationController<FilingInfoItemData> {
  merchantId = '';
  /** The outlet had no filing: the save is a create. */
  isCreateMode = false;
  private submitting = false;
  readonly repository: FilingRepository;
  private readonly images: Pick<CommonRepository, 'uploadImages'>;

  constructor(deps: FilingInfoDeps) {
    super({ enableLoadMore: false });
    this.repository = deps.repository;
    this.images = deps.images;
    makeObservable(this, { isCreateMode: observable, handleContentSwitch: action, handleSelectPhoto: action });
  }

  /** Why the form cannot be saved now (it has no rows that were read); null when it can. */
  get submitBlocked(): string | null {
    if (this.isLoading || this.items.length > 0) return null;
    return this.refreshFailed ? '备案信息未能加载，暂不能提交，请点击“重新加载”重试' : '暂无备案项目，暂不能提交';
  }

  /** The save button works: rows were read and no read is under way. */
  get canSubmit(): boolean {
    return !this.isLoading && this.items.length > 0;
  }

  override onInit(): void {
    super.onInit();
    const args = navigator.arguments as { merchantId?: unknown } | null | undefined;
    this.merchantId = typeof args?.merchantId === 'string' ? args.merchantId : '';
  }

  /** Some row differs from what was loaded. */
  get hasUnsavedEdits(): boolean {
    return this.items.some((row) => row.isEdited);
  }

  /** A reload replaces the rows; with unsaved edits it asks first. */
  override async onRefresh(): Promise<void> {
    if (this.hasUnsavedEdits) {
      const confirmed = await showCustomDialog('刷新将丢弃尚未保存的修改，是否继续？', { confirmText: '刷新', backDismiss: true });
      if (confirmed !== true) return;
    }
    await super.onRefresh();
  }

  async fetchPageList(): Promise<PaginatedResponse<FilingInfoItemData>> {
    const read = await this.repository.getFilingInfoList(this.merchantId);
    if (read.kind === 'failed') throw read.error;
    if (read.kind === 'rows') return new PaginatedResponse(read.rows);
    const template = (await this.repository.getFilingDictDataList()) ?? [];
    // The mode follows the rows it saves: it turns to create once the template rows are there.
    action(() => (this.isCreateMode = true))();
    return new PaginatedResponse(template);
  }

  handleContentSwitch(value: boolean, row: FilingInfoItemData): void {
    row.setOpen(value);
  }

  handleSelectPhoto(list: VardoImageData[], index: number): void {
    this.items[index]?.setPhotos(list);
  }

  /** Every row that has the setting needs a remark (spaces count); the toast names the first without. */
  checkFilingContentData(): boolean {
    for (const row of this.items) {
      if (!row.isOpen) continue;
      row.content.settingCondition = row.remark.text;
      if (row.remark.text === '') {
        overlay.toast(`请输入${row.content.settingName ?? ''}的备注`);
        return false;
      }
    }
    return true;
  }

  /** Uploads the photos of the rows that have their setting, then saves; leaves with true once saved. */
  async handleSubmit(): Promise<void> {
    if (this.submitting || !this.canSubmit) return;
    if (!this.checkFilingContentData()) return;
    this.submitting = true;
    try {
      const rows = [...this.items];
      const paths: string[] = [];
      for (const row of rows) {
        // A setting the outlet has not got carries no photos.
        if (!row.isOpen || row.photos.length === 0) {
          paths.push('');
          continue;
        }
        const upload = await this.images.uploadImages(row.photos);
        if (!upload.success) {
          overlay.showError(`${row.content.settingName ?? ''}的照片上传失败，请稍后重试`);
          return;
        }
        paths.push(upload.imageStr);
      }
      rows.forEach((row, i) => (row.content.settingImg = paths[i] ?? ''));
      const body = this.repository.convertList2Object(rows);
      body.merchantId = this.merchantId;
      const saved = this.isCreateMode ? await this.repository.addFilingInfo(body) : await this.repository.updateFilingInfo(body);
      if (saved && !this.isClosed) navigator.back(true);
    } finally {
      this.submitting = false;
    }
  }
}
