import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import type { Navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { DictData } from '../../../models/dict_data';
import { CreateClueData } from '../../../models/safety/create_clue_data';
import type { CommonRepository, UploadResult } from '../../../repository/common_repository';
import type { CommonService } from '../../../services/common_service';
import type { HomeService } from '../../../services/home_service';
import { hapticImpact } from '../../../widgets/haptic';
import { firstCodeText } from '../../../widgets/qr_scan/barcode_capture';
import { TextEditingController } from '../../../widgets/text_input';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';

/** `selectedTypeIndex` while no type is chosen. */
export const noTypeSelected = 999999;
export const clueDescribeLimit = 200;
export const cluePhotoLimit = 2;

export interface AddClueDeps {
  home: Pick<HomeService, 'createClue'>;
  common: Pick<CommonService, 'getDictData'>;
  repository: Pick<CommonRepository, 'uploadImages'>;
  requestCamera: () => Promise<boolean>;
  nav: Navigator;
}

/** Dictionary entries in the ascending text order of their values ("10" before "2"). */
export function sortByValueText(entries: readonly DictData[]): DictData[] {
  return [...entries].sort((a, b) => {
    const x = a.value ?? '';
    const y = b.value ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The form on which a staff user reports a clue: a suspicious-goods type (required), a
 * description, a scanned waybill number and up to two photos.
 */
export class AddClueController extends Controller {
  imageList: VardoImageData[] = [];
  readonly contentController = new TextEditingController();
  clueTypeList: DictData[] = [];
  selectedTypeIndex = noTypeSelected;
  scanOrderNo = '';
  private sending = false;
  private readonly deps: AddClueDeps;

  constructor(deps: AddClueDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      imageList: observableRef,
      clueTypeList: observableShallow,
      selectedTypeIndex: observable,
      scanOrderNo: observable,
      clueTypeOnTap: action,
      cleanScanOrder: action,
      handleSelectPic: action,
    });
  }

  override onReady(): void {
    void this.getClueTypeRequest();
  }

  async getClueTypeRequest(): Promise<void> {
    const result = await callApi(this.deps.common.getDictData('jdw_suspicious_type', { status: 0, pageNo: 1, pageSize: 10 }), { loading: true, loadingMsg: '正在加载...' });
    if (!result.isSuccess || this.isClosed) return;
    const list = sortByValueText(result.data?.list ?? []);
    runInAction(() => (this.clueTypeList = list));
  }

  /** Chooses the chip at `index`; a second tap on the chosen chip clears the choice. */
  clueTypeOnTap(index: number): void {
    this.selectedTypeIndex = this.selectedTypeIndex === index ? noTypeSelected : index;
  }

  /** Scans a waybill number; a link is refused, leaving the scan page changes nothing. */
  async scanningOnTap(): Promise<void> {
    if (!(await this.deps.requestCamera())) return;
    const text = firstCodeText(await this.deps.nav.toNamed('/qrcode'));
    if (text === null || this.isClosed) return;
    if (text.startsWith('http')) {
      runInAction(() => (this.scanOrderNo = ''));
      overlay.toast('无效的订单编号，请重新扫描');
      return;
    }
    runInAction(() => (this.scanOrderNo = text));
  }

  cleanScanOrder(): void {
    this.scanOrderNo = '';
  }

  handleSelectPic(images: VardoImageData[]): void {
    this.imageList = [...images];
  }

  checkData(): boolean {
    if (this.selectedTypeIndex === noTypeSelected) {
      overlay.toast('请选择举报类型');
      return false;
    }
    return true;
  }

  /** The report as the form shows it now. */
  buildRecord(reportImg: string): CreateClueData {
    const type = this.clueTypeList[this.selectedTypeIndex];
    return new CreateClueData({
      billNo: this.scanOrderNo,
      reportDescribe: this.contentController.text,
      reportImg,
      reportType: type ? '2' : null,
      suspiciousType: type ? (type.value ?? '') : null,
    });
  }

  /**
   * Validates and sends the report; true when the server took it. "提交" then closes the page,
   * "提交并继续" (`keepOn`) empties the form for the next report, so pressing it again cannot
   * file the same one twice. A tap while a report is on its way sends nothing; a photo that does
   * not upload sends nothing; a refusal says why and keeps the form.
   */
  async sendClue(keepOn: boolean): Promise<boolean> {
    if (this.sending || !this.checkData()) return false;
    this.sending = true;
    try {
      hapticImpact();
      let reportImg = '';
      if (this.imageList.length > 0) {
        let upload: UploadResult;
        overlay.showLoading({ msg: '正在上传照片...' });
        try {
          upload = await this.deps.repository.uploadImages(this.imageList);
        } finally {
          overlay.dismissLoading();
        }
        if (!upload.success) {
          overlay.showError('照片上传失败，请重试');
          return false;
        }
        reportImg = upload.imageStr;
      }
      const result = await callApi(this.deps.home.createClue(this.buildRecord(reportImg)), {
        loading: true,
        loadingMsg: '正在上传数据...',
        errorMsg: '线索上报失败，请稍后重试',
      });
      if (!result.isSuccess) return false;
      if (result.data === false) {
        overlay.showError('线索上报失败，请稍后重试');
        return false;
      }
      if (this.isClosed) return true;
      if (keepOn) {
        this.clearForm();
        overlay.toast('数据上传成功，请继续...');
      } else {
        this.deps.nav.back();
      }
      return true;
    } finally {
      this.sending = false;
    }
  }

  private clearForm(): void {
    runInAction(() => {
      this.selectedTypeIndex = noTypeSelected;
      this.contentController.clear();
      this.scanOrderNo = '';
      this.imageList = [];
    });
  }

  override onClose(): void {
    runInAction(() => (this.scanOrderNo = ''));
  }
}
