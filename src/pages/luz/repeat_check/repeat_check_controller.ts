/*
 * Loads an earlier work check, lets each item be switched, remarked and photographed again, and
 * sends the whole record back as a re-check. getData fills the record and wraps its details in
 * item objects; the handlers then change those items and keep the overall result and conclusion
 * text in step. submitData validates, uploads all photos, copies the edits into the loaded record
 * and only then sends it. The date handlers guard the order of check, re-check and deadline, with
 * 0 standing for a deadline not yet chosen.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { DetailData } from '../../../models/detail_data';
import { WorkCheckData } from '../../../models/work_check_data';
import type { CommonRepository } from '../../../repository/common_repository';
import type { LuzService } from '../../../services/luz_service';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { TextEditingController } from '../../../widgets/text_input';
import { conclusionOf } from '../work_check/check_conclusion';
import { photoCells } from '../widgets/photo_cells';

/** One item during the re-check: its result (changed in place), switch, photos and remark. */
export class RepeatCheckContentData {
  /**
   * Shared with the loaded record, not copied: a switch writes checkStatus straight into it, and
   * submitData adds the remark and photos.
   */
  readonly detailData: DetailData;
  /**
   * The observable twin of checkStatus that the page draws from. Only 2 counts as passed, so a
   * status of 1 or null starts as false.
   */
  isPass: boolean;
  photos: VardoImageData[];
  readonly remarkController: TextEditingController;

  constructor(detail: DetailData) {
    this.detailData = detail;
    this.isPass = detail.checkStatus === 2;
    this.photos = photoCells(detail.checkImg);
    this.remarkController = new TextEditingController(detail.checkResult ?? '');
    // Photos are tracked by reference, so a change shows only when a new array is assigned;
    // pushing into the old one would redraw nothing.
    makeObservable(this, { isPass: observable, photos: observableRef });
  }
}

export interface RepeatCheckDeps {
  luz: Pick<LuzService, 'getWorkCheckRepeatDetails' | 'updateWorkCheck'>;
  /** The items' photos. */
  repository: Pick<CommonRepository, 'uploadImages'>;
}

/** The re-check of a failed work check: item by item, with a new date and deadline. */
export class RepeatCheckController extends Controller {
  readonly id: string;
  readonly merchantId: string;
  /**
   * The time of the check being redone, taken from the route and not from the loaded record; it is
   * the lower bound in handleCheckTime.
   */
  readonly checkTime: number;
  workCheckData = new WorkCheckData();
  /** The check was loaded: only then may it be sent back. */
  loaded = false;
  checkContentList: readonly RepeatCheckContentData[] = [];
  isAllPass = true;
  readonly checkResultController = new TextEditingController();
  /**
   * Starts at the time the controller is built, so a re-check date exists even if the user never
   * picks one.
   */
  reviewCheckTime = Date.now();
  expirationTime = 0;
  /**
   * Not observable: it only blocks a second submitData and draws nothing.
   */
  private submitting = false;
  private readonly luz: Pick<LuzService, 'getWorkCheckRepeatDetails' | 'updateWorkCheck'>;
  private readonly repository: Pick<CommonRepository, 'uploadImages'>;

  constructor(routeArguments: unknown, deps: RepeatCheckDeps) {
    super();
    // Anything other than an object counts as no arguments, and each field of the wrong type falls
    // back to an empty string or 0 instead of throwing.
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    this.id = typeof args.id === 'string' ? args.id : '';
    this.merchantId = typeof args.merchantId === 'string' ? args.merchantId : '';
    this.checkTime = typeof args.checkTime === 'number' ? args.checkTime : 0;
    this.luz = deps.luz;
    this.repository = deps.repository;
    makeObservable(this, {
      workCheckData: observableRef,
      loaded: observable,
      checkContentList: observableRef,
      isAllPass: observable,
      reviewCheckTime: observable,
      expirationTime: observable,
      handleContentSwitch: action,
      handleSelectPhoto: action,
      handleCheckTime: action,
      handleExpirationTime: action,
    });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const result = await callApi(this.luz.getWorkCheckRepeatDetails(this.id));
    // The page may have closed during the request, so nothing is written then. On a failure loaded
    // stays false, which makes checkData refuse to submit.
    if (!result.isSuccess || result.data === null || this.isClosed) return;
    const record = result.data;
    runInAction(() => {
      this.workCheckData = record;
      this.checkContentList = (record.checkDetails ?? []).map((d) => new RepeatCheckContentData(d));
      // Computed here as well as in getCountResult, because a record that brings its own
      // conclusion text never reaches that method below. An empty list counts as passed.
      this.isAllPass = this.checkContentList.every((c) => c.isPass);
      this.loaded = true;
    });
    // A stored conclusion wins, even an empty one, since only null or undefined falls through to
    // the computed text. This must follow the block above, as getCountResult reads
    // checkContentList.
    this.checkResultController.setText(record.checkResult ?? this.getCountResult());
  }

  /** The conclusion from the items; an item whose result is not known has not passed. */
  getCountResult(): string {
    const statuses = this.checkContentList.map((c) => c.detailData.checkStatus);
    // Besides returning the text, this refreshes isAllPass. It needs its own action because
    // getData calls it after the first one has ended. Statuses 2, 2, 1 give false; 2, 2 give true.
    runInAction(() => (this.isAllPass = statuses.every((s) => s === 2)));
    return conclusionOf(statuses);
  }

  handleContentSwitch(value: boolean, item: RepeatCheckContentData): void {
    item.isPass = value;
    // The status must be written before getCountResult runs, since that reads
    // detailData.checkStatus and not isPass. The conclusion text is then replaced, including
    // anything typed by hand.
    item.detailData.checkStatus = value ? 2 : 1;
    this.checkResultController.setText(this.getCountResult());
  }

  handleSelectPhoto(photos: VardoImageData[], index: number): void {
    const item = this.checkContentList[index];
    // An index outside the list is ignored.
    if (item) item.photos = photos;
  }

  /** A re-check date: after the check being redone, not after the deadline. */
  handleCheckTime(time: number): boolean {
    // The deadline limits the date only once one is set. With a check at 1000 and a deadline of
    // 5000, 3000 is accepted, 6000 is refused here and 1000 is refused below.
    if (this.expirationTime !== 0 && time > this.expirationTime) {
      overlay.toast('复查日期不能大于截止日期');
      return false;
    }
    if (time <= this.checkTime) {
      overlay.toast('复查日期不能小于检查日期');
      return false;
    }
    this.reviewCheckTime = time;
    return true;
  }

  /** A deadline: after the re-check date. */
  handleExpirationTime(time: number): boolean {
    // Compared with the current re-check date, so the order in which the two dates are picked
    // matters: each is tested against the other's present value.
    if (time <= this.reviewCheckTime) {
      overlay.toast('整改日期不能小于复查日期');
      return false;
    }
    this.expirationTime = time;
    return true;
  }

  /**
   * Stops at the first problem, so one toast is shown per attempt, and changes no data.
   */
  checkData(): boolean {
    if (!this.loaded) {
      overlay.toast('检查记录未加载，无法提交');
      return false;
    }
    for (const item of this.checkContentList) {
      // Only a failed item needs a remark. The test is for an exactly empty text, so blanks count
      // as a remark.
      if (!item.isPass && item.remarkController.text === '') {
        overlay.toast(`请输入${item.detailData.itemName ?? ''}的备注`);
        return false;
      }
    }
    // A deadline is demanded only when some item failed; submitData sends 0 for a check that
    // passed.
    if (!this.isAllPass && this.expirationTime === 0) {
      overlay.toast('请选择截止日期');
      return false;
    }
    return true;
  }

  /**
   * Uploads the photos and sends the check back as a re-check; true when the server took it. A
   * photo that fails to upload stops everything: nothing is sent. A second tap while a submission
   * is on its way does nothing.
   */
  async submitData(): Promise<boolean> {
    // The flag is tested and set with no await in between, so a second call during the upload or
    // the request returns false at once and does not show a second loading notice.
    if (this.submitting || !this.checkData()) return false;
    this.submitting = true;
    overlay.showLoading({ msg: '正在提交...' });
    try {
      const items = this.checkContentList;
      // Items without photos yield null instead of being left out, so uploads[i] still belongs to
      // items[i] below.
      const uploads = await Promise.all(items.map((item) => (item.photos.length > 0 ? this.repository.uploadImages(item.photos) : null)));
      if (uploads.some((u) => u !== null && !u.success)) {
        overlay.toast('有图片上传失败，请重试');
        return false;
      }
      // Runs only after every upload succeeded, so a failed photo leaves the loaded details as
      // they were. An item without photos gets an empty checkImg.
      items.forEach((item, i) => {
        item.detailData.checkResult = item.remarkController.text;
        item.detailData.checkImg = uploads[i]?.imageStr ?? '';
      });
      const record = this.workCheckData;
      // Written into the loaded record itself, so fields not listed here go back as the server
      // sent them. After a refused request the record keeps these values, and the next attempt
      // overwrites them from the current form.
      Object.assign(record, {
        merchantId: this.merchantId,
        details: items.map((i) => i.detailData),
        checkType: 3,
        checkStatus: this.isAllPass ? 2 : 1,
        checkTime: this.reviewCheckTime,
        // A check that passed needs no rectification.
        improveTime: this.isAllPass ? 0 : this.expirationTime,
        checkResult: this.checkResultController.text,
        id: this.id,
      });
      const result = await callApi(this.luz.updateWorkCheck(record), { successMsg: '复查完成', errorMsg: '提交失败，请稍后重试' });
      if (!result.isSuccess) return false;
      // The true tells the page underneath that the check was changed; it is passed only after the
      // server accepted the record.
      navigator.back(true);
      return true;
    } catch (e) {
      talker.error('提交复查时发生未知错误', e);
      overlay.toast('提交失败，发生未知错误');
      return false;
    } finally {
      // Runs on every way out, including the early returns, so the loading notice never stays up
      // and the form can be sent again.
      overlay.dismissLoading();
      this.submitting = false;
    }
  }
}
