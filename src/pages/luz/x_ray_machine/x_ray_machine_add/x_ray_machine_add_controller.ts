/*
 * Holds the form state for adding an X-ray machine to a unit and sends it to the server. The form
 * has two paths: sendData checks the own-machine fields, uploads the photos and builds a full
 * request, while sendShareData needs just a unit and an existing machine. Both go through submit,
 * which refuses a second request while one is running and closes the page with true on success.
 * The option lists for light and colour load in onReady. A unit must be picked before a shared
 * machine, because the machine picker is opened with that unit's id.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../../widgets/api_call';
import { PermissionUtils } from '../../../../widgets/permission/permission_utils';
import { talker } from '../../../../core/talker';
import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { overlay } from '../../../../core/overlay';
import { BranchInfoListItemData } from '../../../../models/branch_info_list_item_data';
import { DictData } from '../../../../models/dict_data';
import { XRayMachineData } from '../../../../models/x_ray_machine_data';
import { XRayMachineRequestData } from '../../../../models/luz/x_ray_machine_request_data';
import type { CommonRepository } from '../../../../repository/common_repository';
import type { CommonService } from '../../../../services/common_service';
import type { LuzService } from '../../../../services/luz_service';
import { AppBarScrollMixin } from '../../../../widgets/app_bar_scroll_mixin';
import type { VardoImageData } from '../../../../widgets/vardo_image/vardo_image_data';
import { TextEditingController } from '../../../../widgets/text_input';
import { channelSizes } from '../x_ray_codes';

/**
 * Value of chooseSizeIndex while no size is chosen; it matches no chip's index, so no chip is
 * shown as pressed.
 */
export const noSize = 999999;

export type YesNoRow = 'functionText' | 'intelligenceText' | 'wifiText';

/** The raw text of the first code of a scan result (a text, or a list or object of codes). */
export function firstScannedText(result: unknown): string | null {
  if (typeof result === 'string') return result;
  // A result without codes gives null, while a first code without a text rawValue gives ''.
  // scanningOnTap tells the two apart: null leaves the code field as it was, '' empties it.
  const codes = Array.isArray(result) ? result : (result as { barcodes?: unknown } | null)?.barcodes;
  if (!Array.isArray(codes) || codes.length === 0) return null;
  const first = codes[0] as { rawValue?: unknown } | string;
  if (typeof first === 'string') return first;
  return typeof first?.rawValue === 'string' ? first.rawValue : '';
}

/** A dictionary's entries without the one of value "3" (the last such, when several). */
function withoutThree(list: readonly DictData[]): DictData[] {
  // Works on a copy because splice alters its array. Values 1, 3, 2, 3 come out as 1, 3, 2:
  // lastIndexOf finds index 3 and the earlier "3" stays.
  const copy = [...list];
  const i = copy.map((e) => e.value).lastIndexOf('3');
  if (i >= 0) copy.splice(i, 1);
  return copy;
}

/**
 * Asks just for the calls the controller makes, so a test can pass plain objects instead of whole
 * services.
 */
export interface XRayMachineAddDeps {
  luz: Pick<LuzService, 'addSecurityInspectionMachine'>;
  common: Pick<CommonService, 'getDictData'>;
  /** Uploads the machine's photos. */
  repository: Pick<CommonRepository, 'uploadImages'>;
}

/** Registers an X-ray machine for a unit: one of its own, or an existing machine it shares. */
export class XRayMachineAddController extends Controller {
  readonly scroll = new AppBarScrollMixin();
  unitData = new BranchInfoListItemData();
  unitName = '';
  unitId = '';
  iHave = true;
  /**
   * Sent as ownerType: "1" own, "2" shared. It has to change together with iHave, which setOwn
   * takes care of.
   */
  iHaveAndShare: '1' | '2' = '1';
  shareMachineName = '';
  shareMachineId = '';
  readonly brandController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly modelController = new TextEditingController();
  readonly factoryController = new TextEditingController();
  readonly widthController = new TextEditingController();
  readonly heightController = new TextEditingController();
  functionText: '1' | '2' = '1';
  intelligenceText: '1' | '2' = '1';
  wifiText: '1' | '2' = '1';
  passagewaySize = true;
  readonly sizeChooseList: readonly string[] = channelSizes;
  chooseSizeIndex = noSize;
  /**
   * Label of the chosen size, sent as passSize in channel mode. clueTypeOnTap keeps it in step
   * with chooseSizeIndex.
   */
  chooseSizeText = '';
  /**
   * Written by checkFromData, so that must run before sendData reads it.
   */
  customSizeText = '';
  /**
   * Milliseconds since the epoch. It starts at the current time, so a purchase time is always
   * present and checkFromData needs no rule for it.
   */
  checkTime = Date.now();
  lightList: readonly DictData[] = [];
  colourList: readonly DictData[] = [];
  /** A dictionary could not be loaded: its row offers to load it again. */
  lightFailed = false;
  colourFailed = false;
  lightData = new DictData();
  colourData = new DictData();
  imageList: VardoImageData[] = [];
  private submitting = false;
  private readonly deps: XRayMachineAddDeps;

  constructor(deps: XRayMachineAddDeps) {
    super();
    this.deps = deps;
    // unitId, shareMachineId, iHaveAndShare, chooseSizeText and customSizeText are left out and so
    // are not tracked: a component showing one of them would not re-render when it alone changed.
    makeObservable(this, {
      unitData: observableRef,
      unitName: observable,
      iHave: observable,
      shareMachineName: observable,
      functionText: observable,
      intelligenceText: observable,
      wifiText: observable,
      passagewaySize: observable,
      chooseSizeIndex: observable,
      checkTime: observable,
      lightList: observableRef,
      colourList: observableRef,
      lightFailed: observable,
      colourFailed: observable,
      lightData: observableRef,
      colourData: observableRef,
      imageList: observableRef,
      setOwn: action,
      setYesNo: action,
      clueTypeOnTap: action,
      handleSelectPic: action,
      setPassagewaySize: action,
      setCheckTime: action,
      chooseLight: action,
      chooseColour: action,
    });
  }

  override onInit(): void {
    this.scroll.initScrollListener();
  }

  override onReady(): void {
    // The two loads start together and are not awaited, so neither holds up the other; each keeps
    // its own failure flag.
    void this.getCheckTypeLightData();
    void this.getCheckTypeColourData();
  }

  override onClose(): void {
    this.scroll.disposeScrollListener();
  }

  get lightValue(): string {
    return this.lightData.value ?? '';
  }

  get colourValue(): string {
    return this.colourData.value ?? '';
  }

  private async dictionary(type: string): Promise<DictData[] | null> {
    const result = await callApi(this.deps.common.getDictData(type));
    // null stands for a failed load and must stay distinct from an empty list: a successful reply
    // whose data has no list gives [].
    return result.isSuccess && result.data !== null ? withoutThree(result.data.list ?? []) : null;
  }

  async getCheckTypeLightData(): Promise<void> {
    const list = await this.dictionary('jd_device_light');
    // Code after an await no longer runs inside an action, hence runInAction here and in the other
    // async methods. A failed load changes the flag alone and keeps the list already held.
    runInAction(() => {
      this.lightFailed = list === null;
      if (list) this.lightList = list;
    });
  }

  async getCheckTypeColourData(): Promise<void> {
    const list = await this.dictionary('jd_device_colour');
    runInAction(() => {
      this.colourFailed = list === null;
      if (list) this.colourList = list;
    });
  }

  setOwn(own: boolean): void {
    this.iHave = own;
    this.iHaveAndShare = own ? '1' : '2';
    talker.info(`onChanged: ${own};${this.iHaveAndShare}`);
  }

  /** One of the three yes/no rows: "1" yes, "2" no. */
  setYesNo(row: YesNoRow, value: '1' | '2'): void {
    this[row] = value;
    talker.info(`onChanged: ${value}`);
  }

  async handleCheckCompanySelect(): Promise<void> {
    const unit = await navigator.toNamed('/checkUnitSearchPage', { arguments: true });
    // Any other result, such as none at all, leaves the current unit and shared machine untouched.
    if (!(unit instanceof BranchInfoListItemData)) return;
    // The shared machine was picked for the previous unit, so its name and id are cleared in the
    // same step. Otherwise sendShareData could pair the new unit with a machine chosen for the old
    // one.
    runInAction(() => {
      this.unitData = unit;
      this.unitName = unit.name ?? '';
      this.unitId = unit.id ?? '';
      this.shareMachineName = '';
      this.shareMachineId = '';
    });
  }

  async scanningOnTap(): Promise<void> {
    if (!(await PermissionUtils.requestCameraPermission())) return;
    const text = firstScannedText(await navigator.toNamed('/qrcode'));
    if (text !== null) this.codeController.setText(text);
  }

  clueTypeOnTap(index: number): void {
    // Tapping the chosen chip again clears the choice. With index 2 chosen, a tap on 2 goes back
    // to noSize and '', while a tap on 0 moves the choice to the first size.
    if (index === this.chooseSizeIndex) {
      this.chooseSizeIndex = noSize;
      this.chooseSizeText = '';
      return;
    }
    this.chooseSizeIndex = index;
    this.chooseSizeText = this.sizeChooseList[index] ?? '';
  }

  setPassagewaySize(channel: boolean): void {
    this.passagewaySize = channel;
    talker.info(`onChanged: ${channel}`);
  }

  setCheckTime(ms: number): void {
    this.checkTime = ms;
  }

  chooseLight(entry: DictData): void {
    this.lightData = entry;
  }

  chooseColour(entry: DictData): void {
    this.colourData = entry;
  }

  handleSelectPic(list: VardoImageData[]): void {
    this.imageList = list;
  }

  /** The own-machine form's checks, in order; blanks count as empty. */
  checkFromData(): boolean {
    const blank = (c: TextEditingController) => c.text.trim() === '';
    // Built in both size modes but sent in custom mode only. Inputs 1500 and 800 give
    // "1500mm*800mm"; two empty inputs give "mm*mm", which the width and height rule below keeps
    // from being sent.
    this.customSizeText = `${this.widthController.text.trim()}mm*${this.heightController.text.trim()}mm`;
    // Each rule pairs a "broken" condition with its message. All conditions are computed up front,
    // then find takes the first broken one, so the order here decides which single toast appears.
    const rules: [boolean, string][] = [
      [this.unitName === '', '请选择所属单位'],
      [blank(this.brandController), '请输入安检机品牌'],
      [blank(this.codeController), '请输入或扫描安检机编号'],
      [blank(this.nameController), '请输入安检机名称'],
      [blank(this.modelController), '请输入安检机型号'],
      [this.passagewaySize && this.chooseSizeText === '', '请选择通道尺寸'],
      [!this.passagewaySize && (blank(this.widthController) || blank(this.heightController)), '请输入自定义宽高'],
      [this.lightValue === '', '请选择安检机光源'],
      [this.colourValue === '', '请选择安检机色彩'],
      [blank(this.factoryController), '请输入安检机厂家名称'],
      [this.imageList.length === 0, '请选择安检机照片'],
    ];
    const failed = rules.find(([broken]) => broken);
    if (failed) overlay.toast(failed[1]);
    return !failed;
  }

  /** Sends one request at a time; true when the server took it (the page then closes with true). */
  private async submit(build: () => Promise<XRayMachineRequestData | null>): Promise<boolean> {
    // The flag is raised before build runs, so validation and the photo upload are covered as
    // well: a second tap during the upload returns false and sends nothing.
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const body = await build();
      if (body === null) return false;
      const result = await callApi(this.deps.luz.addSecurityInspectionMachine(body), { loading: true, loadingMsg: '正在提交...', errorMsg: '提交失败，请稍后重试' });
      // A successful reply whose data is false also counts as a refusal; the page then stays open
      // with the input kept.
      if (!result.isSuccess || result.data === false) return false;
      navigator.back(true);
      return true;
    } finally {
      // Runs on every way out, including a failed check or an exception; without it the form could
      // not be submitted again.
      this.submitting = false;
    }
  }

  sendData(): Promise<boolean> {
    return this.submit(async () => {
      if (!this.checkFromData()) return null;
      // The photos go up only after the checks pass, and before the request is built, because
      // deviceImg needs the upload's imageStr.
      const upload = await this.deps.repository.uploadImages(this.imageList);
      if (!upload.success) {
        overlay.toast('照片上传失败，请重试');
        return null;
      }
      // Texts are trimmed just as the blank checks trim them. passSize follows passagewaySize, so
      // a size left over from the other mode is not sent.
      return new XRayMachineRequestData({
        merchantId: this.unitId,
        ownerType: this.iHaveAndShare,
        deviceBrand: this.brandController.text.trim(),
        deviceCode: this.codeController.text.trim(),
        deviceName: this.nameController.text.trim(),
        isProperty: this.functionText,
        deviceSmart: this.intelligenceText,
        deviceWeb: this.wifiText,
        deviceModel: this.modelController.text.trim(),
        passSize: this.passagewaySize ? this.chooseSizeText : this.customSizeText,
        buyTime: String(this.checkTime),
        deviceLight: this.lightValue,
        deviceColour: this.colourValue,
        factoryName: this.factoryController.text.trim(),
        deviceImg: upload.imageStr,
      });
    });
  }

  async handleCheckMachineSelect(): Promise<void> {
    // The share page receives unitId as its argument, so a unit has to be chosen first.
    if (this.unitName === '') {
      overlay.toast('请选择所属单位');
      return;
    }
    const machine = await navigator.toNamed('/xRayMachineSharePage', { arguments: this.unitId });
    if (!(machine instanceof XRayMachineData)) return;
    runInAction(() => {
      this.shareMachineName = machine.deviceName ?? '';
      this.shareMachineId = machine.id ?? '';
    });
  }

  sendShareData(): Promise<boolean> {
    return this.submit(async () => {
      // The checks sit inside the build callback so that returning null leaves through submit,
      // which lowers the submitting flag again.
      if (this.unitName === '') {
        overlay.toast('请选择所属单位');
        return null;
      }
      if (this.shareMachineName === '') {
        overlay.toast('请选择共享安检机');
        return null;
      }
      return new XRayMachineRequestData({ deviceId: this.shareMachineId, merchantId: this.unitId, ownerType: this.iHaveAndShare });
    });
  }
}
