import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import { TMapUtils } from '../../../common/map/t_map_utils';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../common/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import type { BrandListData } from '../../../models/brand_list_data';
import { DictData } from '../../../models/dict_data';
import { BranchCreateRequestData } from '../../../models/luz/branch_create_request_data';
import type { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { GlobalState } from '../../../states/global_state';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { getDetailInfoAdvanced } from '../../../utils/address_utils';
import { showExpressBrandListPicker } from '../../../widgets/brand_picker/express_brand_list_picker_view';
import { DeptPickData } from '../../../widgets/dept_picker/dept_pick_data';
import { DeptPickerController } from '../../../widgets/dept_picker/dept_picker_controller';
import { showDeptPicker } from '../../../widgets/dept_picker/dept_picker_helper';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { GuestStatusHandler } from '../../../widgets/dialog/guest_status_handler';
import { showReaperBottomDialog } from '../../../widgets/dialog/reaper_bottom_dialog';
import { TextEditingController } from '../../../widgets/text_input';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';

export const guestNotice = '注：负责人电话为企业管理账号，创建后不可自主修改。';
export const staffNotice = '注：负责人电话为企业管理账号，创建后不可自主修改，务必正确输入。';
const noPosition = '0.0';

/** The prefix the licence type puts before the typed number. */
export function licensePrefixOf(typeValue: string | null | undefined): string {
  if (typeValue === '3') return '岱邮备';
  if (typeValue === '1') return '国邮';
  return '';
}

/** A position as decimal text; "0.0" stands for none. */
const degreesText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * The submit lock after a registration that went through or clashed: ten seconds counted down to 0,
 * free again one tick later. It is kept outside the screen, so a re-render or a reopened form still
 * sees it.
 */
export const registerLock = { until: 0 };
const lockMs = 11_000;

export function lockCountdown(now: number, until = registerLock.until): number | null {
  return now < until ? Math.max(0, Math.ceil((until - now) / 1000) - 1) : null;
}

export interface BranchRegisterDeps {
  luz?: Pick<LuzService, 'createBranch' | 'getMerCreaeError'>;
  common?: Pick<CommonService, 'getDictData'>;
  repository?: Pick<CommonRepository, 'uploadImages' | 'getExpressLicenseTypeData'>;
  map?: Pick<TMapUtils, 'getUserLocation' | 'geocodeLocation'>;
  permissions?: { readonly isGuest: boolean; readonly isLuzVisible: boolean };
  storedMobile?: () => string;
  now?: () => number;
}

/** Applies for a new outlet: the form, its checks in a fixed order, photos, request and clash road. */
export class BranchRegisterController extends Controller {
  readonly outletNameController = new TextEditingController();
  readonly mainNameController = new TextEditingController();
  readonly mainMobileController = new TextEditingController();
  readonly mainIdCardController = new TextEditingController();
  readonly policeNumberController = new TextEditingController();
  readonly policeNameController = new TextEditingController();
  readonly policeMobileController = new TextEditingController();
  readonly addrDetailController = new TextEditingController();
  readonly licenseNumberController = new TextEditingController();
  readonly creditCodeController = new TextEditingController();

  countdown: number | null = null;
  submitEnabled = true;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  deptId = '';
  deptName = '';
  deptPickData = new DeptPickData();
  brandName = '';
  brandCode = '';
  isExpressBrand = true;
  isLogisticsBrand = false;
  brandType = 1;
  cityAddress = '';
  addrLng = noPosition;
  addrLat = noPosition;
  licenseHandled = false;
  licenseNotHandled = false;
  merchantLicense = '';
  businessTypeOptions: readonly DictData[] = [];
  licenseTypeOptions: readonly DictData[] = [];
  enterpriseTypeOptions: readonly DictData[] = [];
  businessType = new DictData();
  licenseType = new DictData();
  enterpriseType = new DictData();
  checkTime = 0;
  licensePhotos: VardoImageData[] = [];
  businessPhotos: VardoImageData[] = [];
  licenseImageStr = '';
  businessImageStr = '';
  errorMessage = '';
  noticeText = staffNotice;
  tMapKey = '';
  private sending = false;

  private readonly luz: Pick<LuzService, 'createBranch' | 'getMerCreaeError'>;
  private readonly common: Pick<CommonService, 'getDictData'>;
  private readonly repository: Pick<CommonRepository, 'uploadImages' | 'getExpressLicenseTypeData'>;
  private readonly map: Pick<TMapUtils, 'getUserLocation' | 'geocodeLocation'>;
  private readonly permissions: { readonly isGuest: boolean; readonly isLuzVisible: boolean };
  private readonly storedMobile: () => string;
  private readonly now: () => number;

  constructor(routeArguments: unknown = navigator.arguments, deps: BranchRegisterDeps = {}) {
    super();
    this.luz = deps.luz ?? LuzService.instance;
    this.common = deps.common ?? CommonService.instance;
    this.repository = deps.repository ?? new CommonRepository(CommonService.instance, callApi);
    this.map = deps.map ?? TMapUtils.instance;
    this.permissions = deps.permissions ?? PermissionService.instance;
    this.storedMobile = deps.storedMobile ?? (() => GlobalState._instance.userInfo.mobile ?? '');
    this.now = deps.now ?? Date.now;
    const key = (routeArguments as { tMapKey?: unknown } | null)?.tMapKey;
    this.tMapKey = typeof key === 'string' ? key : '';
    makeObservable<BranchRegisterController, 'tick'>(this, {
      countdown: observable,
      submitEnabled: observable,
      deptName: observable,
      brandName: observable,
      brandCode: observable,
      isExpressBrand: observable,
      isLogisticsBrand: observable,
      cityAddress: observable,
      addrLng: observable,
      addrLat: observable,
      licenseHandled: observable,
      licenseNotHandled: observable,
      businessTypeOptions: observableRef,
      licenseTypeOptions: observableRef,
      enterpriseTypeOptions: observableRef,
      businessType: observableRef,
      licenseType: observableRef,
      enterpriseType: observableRef,
      checkTime: observable,
      licensePhotos: observableRef,
      businessPhotos: observableRef,
      setBrandType: action,
      handleCityAddress: action,
      handleCheckTime: action,
      handleSelectCertificatePic: action,
      handleSelectBusinessPics: action,
      setLicenseHandled: action,
      notProcessedCleanData: action,
      applyPlace: action,
      tick: action,
    });
  }

  get isGuest(): boolean {
    return this.permissions.isGuest;
  }

  /** A guest's stored mobile, shown read-only. */
  get guestMobile(): string {
    return this.storedMobile();
  }

  get showPolice(): boolean {
    return this.permissions.isLuzVisible;
  }

  override onInit(): void {
    DeptPickerController.clearCache();
    if (this.isGuest) this.noticeText = guestNotice;
    // A lock still running from an earlier visit holds on.
    if (lockCountdown(this.now()) !== null) this.runLockTimer();
  }

  override onReady(): void {
    void this.getLocation();
    void this.loadDict('business_type', (list) => (this.businessTypeOptions = [...this.businessTypeOptions, ...list]));
    void this.repository.getExpressLicenseTypeData().then((list) => runInAction(() => (this.licenseTypeOptions = [...this.licenseTypeOptions, ...list])));
    void this.loadDict('enterprise_type', (list) => (this.enterpriseTypeOptions = [...this.enterpriseTypeOptions, ...list]));
  }

  override onClose(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private async loadDict(type: string, apply: (list: readonly DictData[]) => void): Promise<void> {
    const result = await callApi(this.common.getDictData(type));
    const list = result.isSuccess ? result.data?.list : null;
    if (list) runInAction(() => apply(list));
  }

  /** The device position, and the address there when the map key is known. */
  async getLocation(): Promise<void> {
    const fix = await this.map.getUserLocation();
    if (!fix || this.isClosed) return;
    runInAction(() => {
      this.addrLng = degreesText(fix.longitude);
      this.addrLat = degreesText(fix.latitude);
    });
    if (this.tMapKey === '') return;
    const place = await this.map.geocodeLocation(fix, this.tMapKey);
    if (place && !this.isClosed) this.applyPlace(place, false);
  }

  /** A looked-up place fills the address; a place picked on the map brings its position too. */
  applyPlace(place: GeocoderResult, withPosition: boolean): void {
    this.addrDetailController.setText(getDetailInfoAdvanced(place.formattedAddress ?? ''));
    const area = place.addressComponent;
    this.cityAddress = `${area?.province ?? ''}${area?.city ?? ''}${area?.county ?? ''}`;
    const lon = place.location?.lon;
    const lat = place.location?.lat;
    if (withPosition && typeof lon === 'number' && typeof lat === 'number') {
      this.addrLng = degreesText(lon);
      this.addrLat = degreesText(lat);
    }
  }

  /** The map place picker; its place replaces the address and the position. */
  async handleSelectAddress(): Promise<void> {
    const place = await navigator.toNamed<unknown>('/tdtPoiMapPage', { arguments: this.tMapKey });
    if (place instanceof GeocoderResult && !this.isClosed) this.applyPlace(place, true);
  }

  async handlePoliceStationInfo(): Promise<void> {
    const picked = await showDeptPicker(this.deptPickData);
    if (!picked) return;
    runInAction(() => {
      this.deptPickData = picked;
      this.deptName = picked.area?.name ?? '';
      const id = picked.area && picked.city && picked.province ? picked.area.id : picked.city && picked.province ? picked.city.id : picked.province?.id;
      this.deptId = id ?? '';
    });
    if (picked.area) talker.info(`看看数据 管辖机构:${this.deptId}名称：${this.deptName}`);
  }

  async getBrandListTypeData(): Promise<void> {
    const brand: BrandListData | undefined = await showExpressBrandListPicker({ brandText: this.brandType });
    if (!brand) return;
    talker.info(`所属品牌: ${JSON.stringify(brand.toSafeJson())}`);
    runInAction(() => {
      this.brandName = brand.name ?? '';
      this.brandCode = brand.code ?? '';
    });
  }

  setBrandType(type: 1 | 2): void {
    this.brandType = type;
    this.isExpressBrand = type === 1;
    this.isLogisticsBrand = type === 2;
  }

  async chooseDict(which: 'businessType' | 'enterpriseType' | 'licenseType'): Promise<void> {
    const [list, title] =
      which === 'businessType' ? [this.businessTypeOptions, '经营类型'] : which === 'enterpriseType' ? [this.enterpriseTypeOptions, '企业类别'] : [this.licenseTypeOptions, '证照类型'];
    const chosen = await showReaperBottomDialog(list, this[which], title);
    if (chosen) runInAction(() => (this[which] = chosen));
  }

  handleCityAddress(text: string): void {
    this.cityAddress = text;
  }

  handleCheckTime(ms: number): void {
    this.checkTime = ms;
  }

  handleSelectCertificatePic(list: VardoImageData[]): void {
    this.licensePhotos = list;
  }

  handleSelectBusinessPics(list: VardoImageData[]): void {
    this.businessPhotos = list;
  }

  /** "已办理" (true) or "未办理" (false); a box already ticked stays ticked. */
  setLicenseHandled(handled: boolean): void {
    this.licenseHandled = handled;
    this.licenseNotHandled = !handled;
    this.merchantLicense = handled ? '1' : '2';
    if (!handled) this.notProcessedCleanData();
  }

  notProcessedCleanData(): void {
    this.licenseNumberController.setText('');
    this.licenseType = new DictData();
    this.checkTime = 0;
    this.licenseImageStr = '';
    this.licensePhotos = [];
  }

  get address(): string {
    return `${this.cityAddress}${this.addrDetailController.text}`;
  }

  get hasPosition(): boolean {
    const lng = Number.parseFloat(this.addrLng);
    const lat = Number.parseFloat(this.addrLat);
    return Number.isFinite(lng) && Number.isFinite(lat) && !(lng === 0 && lat === 0);
  }

  /** The first failing check's message, or null when the form may be sent. */
  firstProblem(): string | null {
    const handled = this.licenseHandled;
    const checks: Array<[boolean, string]> = [
      [this.deptId === '', '请选择管辖机构'],
      [this.brandCode === '', '请选择品牌'],
      [!this.businessType.value, '请选择经营模式'],
      [this.outletNameController.text === '', '请输入企业名称'],
      [!this.enterpriseType.value, '请选择企业类别'],
      [!this.licenseHandled && !this.licenseNotHandled, '请选择快递相关证件状态'],
      [handled && this.licenseNumberController.text === '', '请输入证照编码'],
      [handled && !this.licenseType.value, '请选择证照类型'],
      [handled && this.checkTime === 0, '请选择证件有效期'],
      [handled && this.licensePhotos.length === 0, '请添加快递证照照片'],
      [this.mainNameController.text === '', '请输入负责人姓名'],
      [!this.isGuest && this.mainMobileController.text === '', '请输入负责人电话'],
      [this.mainIdCardController.text === '', '请输入负责人身份证号'],
      [this.showPolice && this.policeNumberController.text === '', '请输入警员警号'],
      [this.showPolice && this.policeNameController.text === '', '请输入警员姓名'],
      [this.showPolice && this.policeMobileController.text === '', '请输入警员电话'],
      // An outlet is never registered at 0,0: without a fix the place is picked on the map.
      [!this.hasPosition, '未获取到网点位置，请开启定位或点击地址旁的定位按钮在地图上选择位置'],
    ];
    return checks.find(([fails]) => fails)?.[1] ?? null;
  }

  checkFromData(): boolean {
    const problem = this.firstProblem();
    if (problem !== null) overlay.toast(problem);
    return problem === null;
  }

  buildRequest(): BranchCreateRequestData {
    const handled = this.merchantLicense === '1';
    return new BranchCreateRequestData({
      deptId: this.deptId,
      brandCode: this.brandCode,
      businessType: this.businessType.value,
      name: this.outletNameController.text,
      enterpriseType: this.enterpriseType.value,
      addr: this.address,
      addrLng: this.addrLng,
      addrLat: this.addrLat,
      merchantLicense: this.merchantLicense,
      expressLicenseNumber: handled ? `${licensePrefixOf(this.licenseType.value)}${this.licenseNumberController.text}` : '',
      expressLicenseType: handled ? this.licenseType.value : null,
      expressLicenseExpire: this.checkTime,
      expressLicenseImg: this.licenseImageStr,
      creditCode: this.creditCodeController.text,
      businessImg: this.businessImageStr,
      mainName: this.mainNameController.text,
      mainMobile: this.isGuest ? this.storedMobile() : this.mainMobileController.text,
      mainIdCard: this.mainIdCardController.text,
      policeNumber: this.showPolice ? this.policeNumberController.text : '',
      policeName: this.showPolice ? this.policeNameController.text : '',
      policeMobile: this.showPolice ? this.policeMobileController.text : '',
      checkType: '1',
    });
  }

  /** Uploads one photo list; a failure names the photo and ends the submit. */
  private async upload(photos: VardoImageData[], what: string): Promise<string | null> {
    if (photos.length === 0) return '';
    const result = await this.repository.uploadImages(photos);
    if (!result.success) {
      overlay.showError(`${what}上传失败，请重新提交`);
      return null;
    }
    return result.imageStr;
  }

  async sendData(): Promise<void> {
    if (!this.submitEnabled || this.sending) return;
    if (!this.checkFromData()) {
      this.clearLock();
      return;
    }
    this.sending = true;
    try {
      const licence = await this.upload(this.licensePhotos, '快递证照');
      if (licence === null) return;
      this.licenseImageStr = licence;
      const business = await this.upload(this.businessPhotos, '营业执照');
      if (business === null) return;
      this.businessImageStr = business;
      const body = this.buildRequest();
      talker.info(`addrLng: ${this.addrLng}`);
      talker.info(`addrLat: ${this.addrLat}`);
      overlay.showLoading({ msg: '创建中...', clickMaskDismiss: false });
      const result = await callApi(this.luz.createBranch(body), { successMsg: '提交成功，请耐心等待审核', errorHandler: false });
      if (result.isSuccess) {
        this.startCountdown();
        if (this.isGuest) {
          if (registry.isRegistered(GuestStatusHandler)) await registry.find(GuestStatusHandler).handleGuestUserStatus();
          overlay.dismissLoading();
          navigator.until((route) => route.name === '/main');
        } else {
          overlay.dismissLoading();
          void navigator.toNamed('/branchRegisterSuccessPage');
        }
        return;
      }
      this.errorMessage = result.message;
      await this.getDuplicateDataIsErrorCode(result.error?.code ?? -1);
    } finally {
      this.sending = false;
    }
  }

  /** The clash road: the outlets the refused registration clashes with, or the server's message. */
  async getDuplicateDataIsErrorCode(code: number): Promise<void> {
    const query = {
      errorCode: code,
      name: this.outletNameController.text,
      addr: this.address,
      mainIdCard: this.mainIdCardController.text,
      mainMobile: this.isGuest ? '' : this.mainMobileController.text,
      deptId: this.deptId,
      pageNo: 1,
      pageSize: 10,
    };
    const result = await callApi(this.luz.getMerCreaeError(query));
    const rows: readonly OutletAuditData[] = result.isSuccess && Array.isArray(result.data) ? result.data : [];
    overlay.dismissLoading();
    if (rows.length === 0) {
      overlay.toast(this.errorMessage !== '' ? this.errorMessage : '登记失败，请稍后重试');
      return;
    }
    this.startCountdown();
    DialogHelper.showCreateBranchErrorQuestList(() => {
      void navigator.toNamed('/duplicateDataPage', {
        arguments: { errorCode: code, name: query.name, address: this.address, mainIdCard: this.mainIdCardController.text, mainMobile: query.mainMobile },
      });
    });
  }

  startCountdown(): void {
    registerLock.until = this.now() + lockMs;
    this.runLockTimer();
  }

  private runLockTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.tick();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const left = lockCountdown(this.now());
    if (left === null) {
      if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
      this.countdownTimer = null;
      this.countdown = null;
      this.submitEnabled = true;
      return;
    }
    this.countdown = left;
    this.submitEnabled = false;
  }

  private clearLock(): void {
    runInAction(() => {
      if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
      this.countdownTimer = null;
      registerLock.until = 0;
      this.countdown = null;
      this.submitEnabled = true;
    });
  }
}
