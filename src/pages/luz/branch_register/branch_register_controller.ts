import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import type { TMapUtils } from '../../../common/map/t_map_utils';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import type { BrandListData } from '../../../models/brand_list_data';
import { DictData } from '../../../models/dict_data';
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
import type { BranchRegisterRepository } from './branch_register_repository';
import { registrationProblem, type OutletRegistration } from './branch_register_rules';

export const guestNotice = '注：负责人电话为企业管理账号，创建后不可自主修改。';
export const staffNotice = '注：负责人电话为企业管理账号，创建后不可自主修改，务必正确输入。';
const noPosition = '0.0';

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
  repository: Pick<BranchRegisterRepository, 'dictionary' | 'licenseTypes' | 'submit' | 'clashes'>;
  map: Pick<TMapUtils, 'getUserLocation' | 'geocodeLocation'>;
  permissions: { readonly isGuest: boolean; readonly isLuzVisible: boolean };
  /** The signed-in account's mobile. */
  storedMobile: () => string;
  now?: () => number;
}

/** The names of the photo lists in the notice of a failed upload. */
const photoListNames = { licence: '快递证照', business: '营业执照' } as const;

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
  errorMessage = '';
  noticeText = staffNotice;
  tMapKey = '';
  private sending = false;

  private readonly repository: BranchRegisterDeps['repository'];
  private readonly map: BranchRegisterDeps['map'];
  private readonly permissions: BranchRegisterDeps['permissions'];
  private readonly storedMobile: () => string;
  private readonly now: () => number;

  constructor(routeArguments: unknown, deps: BranchRegisterDeps) {
    super();
    this.repository = deps.repository;
    this.map = deps.map;
    this.permissions = deps.permissions;
    this.storedMobile = deps.storedMobile;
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
    void this.repository.licenseTypes().then((list) => runInAction(() => (this.licenseTypeOptions = [...this.licenseTypeOptions, ...list])));
    void this.loadDict('enterprise_type', (list) => (this.enterpriseTypeOptions = [...this.enterpriseTypeOptions, ...list]));
  }

  override onClose(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private async loadDict(type: string, apply: (list: readonly DictData[]) => void): Promise<void> {
    const list = await this.repository.dictionary(type);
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
    this.licensePhotos = [];
  }

  get address(): string {
    return `${this.cityAddress}${this.addrDetailController.text}`;
  }

  /** The form as it stands, for its checks and the application. */
  get registration(): OutletRegistration {
    return {
      deptId: this.deptId,
      brandCode: this.brandCode,
      businessType: this.businessType.value,
      name: this.outletNameController.text,
      enterpriseType: this.enterpriseType.value,
      addr: this.address,
      addrLng: this.addrLng,
      addrLat: this.addrLat,
      merchantLicense: this.merchantLicense,
      licenseNumber: this.licenseNumberController.text,
      licenseType: this.licenseType.value,
      licenseExpire: this.checkTime,
      licensePhotos: this.licensePhotos,
      creditCode: this.creditCodeController.text,
      businessPhotos: this.businessPhotos,
      mainName: this.mainNameController.text,
      mainMobile: this.mainMobileController.text,
      mainIdCard: this.mainIdCardController.text,
      isGuest: this.isGuest,
      guestMobile: this.isGuest ? this.storedMobile() : '',
      withPolice: this.showPolice,
      policeNumber: this.policeNumberController.text,
      policeName: this.policeNameController.text,
      policeMobile: this.policeMobileController.text,
    };
  }

  async sendData(): Promise<void> {
    if (!this.submitEnabled || this.sending) return;
    const form = this.registration;
    const problem = registrationProblem(form);
    if (problem !== null) {
      overlay.toast(problem);
      this.clearLock();
      return;
    }
    this.sending = true;
    try {
      const outcome = await this.repository.submit(form, () => overlay.showLoading({ msg: '创建中...', clickMaskDismiss: false }));
      if (outcome.kind === 'uploadFailed') {
        overlay.showError(`${photoListNames[outcome.photos]}上传失败，请重新提交`);
        return;
      }
      if (outcome.kind === 'created') {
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
      this.errorMessage = outcome.message;
      await this.getDuplicateDataIsErrorCode(outcome.code);
    } finally {
      this.sending = false;
    }
  }

  /** The clash road: the outlets the refused registration clashes with, or the server's message. */
  async getDuplicateDataIsErrorCode(code: number): Promise<void> {
    const form = this.registration;
    const rows = await this.repository.clashes(form, code);
    overlay.dismissLoading();
    if (rows.length === 0) {
      overlay.toast(this.errorMessage !== '' ? this.errorMessage : '登记失败，请稍后重试');
      return;
    }
    this.startCountdown();
    const mainMobile = form.isGuest ? '' : form.mainMobile;
    DialogHelper.showCreateBranchErrorQuestList(() => {
      void navigator.toNamed('/duplicateDataPage', {
        arguments: { errorCode: code, name: form.name, address: this.address, mainIdCard: this.mainIdCardController.text, mainMobile },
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
