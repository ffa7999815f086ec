/*
 * Holds the state and rules of a four-step inspection wizard: basic data, item results with a
 * signature, the outlet's record, and the conclusion. The checks of each step come from pure
 * functions that return a problem text or null, and `handleNext` advances only when there is no
 * problem. Passing step 2 computes the conclusion used in step 4 and may start loading the outlet
 * that step 3 edits and saves. Asynchronous handlers test `isClosed` before storing most replies,
 * and wrap their writes in `runInAction` because a MobX action does not extend past an `await`.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GeocoderResult } from '../../../common/map/geocoder_position_data';
import type { MapPoint, TMapUtils } from '../../../common/map/t_map_utils';
import { talker } from '../../../core/talker';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { DictData } from '../../../models/dict_data';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import { AddressUtils } from '../../../utils/address_utils';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { TextEditingController } from '../../../widgets/text_input';
import { LicenceExpiry } from '../widgets/licence_expiry';
import type { AddWorkCheckRepository, WorkCheckDraft } from './add_work_check_repository';
import { basicInfoProblem, branchProblem, contentProblem, itemsOutcome, needsBranchLoad, resultProblem } from './add_work_check_steps';
import { AddWorkBranchInfoData, isSignatureItem, type CheckContentItemData } from './domain/check_content_item_data';

/**
 * In wizard order, matching the zero-based `currentStep` (0 to 3), whereas `handleNext` takes a
 * step number from 1 to 4.
 */
export const stepTitles = ['基本信息', '检查内容', '信息核对', '检查结果'] as const;

/** What the wizard needs of the signature pad drawn on screen. */
export interface SignaturePad {
  /**
   * Asked before `toPng`, so that an empty pad clears the signature instead of counting as a
   * failed export.
   */
  isEmpty(): boolean;
  /** The drawing as PNG bytes; null when it cannot be exported. */
  toPng(): Promise<Uint8Array | null>;
}

/**
 * `Pick` narrows the repository and the map to the methods the controller calls, so any object
 * with just those methods satisfies the type.
 */
export interface AddWorkCheckDeps {
  repository: Pick<AddWorkCheckRepository, 'getCheckContentDataList' | 'checkTypes' | 'licenseTypes' | 'merchantGet' | 'saveBranch' | 'submit'>;
  map: Pick<TMapUtils, 'getUserLocation' | 'geocodeLocation'>;
  /**
   * Called once the controller is ready, and only if `tMapKey` is still empty; a null result
   * leaves the key empty.
   */
  config: () => Promise<DecryptedConfig | null>;
  /** Lets the user choose the licence type; undefined when the choice is dismissed. */
  chooseLicenseType: (list: readonly DictData[], current: DictData) => Promise<DictData | undefined>;
}

/**
 * A missing argument and one of another type both give an empty string: an `id` passed as the
 * number 7 reads as ''.
 */
const textArg = (args: Record<string, unknown>, key: string): string => (typeof args[key] === 'string' ? (args[key] as string) : '');
/**
 * Three entries fit in a row: 0 entries need 0 rows, 3 need 1, and 4 need 2.
 */
const rowsOf = (count: number): number => Math.ceil(count / 3);
/**
 * Null, undefined, NaN and infinite values become '', while a real zero is kept as '0'.
 */
const decimal = (n: number | null | undefined): string => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '');

/** The four-step on-site inspection of an outlet. */
export class AddWorkCheckController extends Controller {
  /**
   * The id from the route, which never changes. `merchantId` starts equal to it and follows the
   * outlet the user picks; `draft` falls back to this one when the selected outlet has no id.
   */
  readonly id: string;
  merchantId: string;
  merchantName: string;
  tMapKey: string;
  selectedBranch = new BranchInfoListItemData();
  checkTypeList: DictData[] = [];
  selectedCheckType = new DictData();
  oldPoliceList: PoliceInfoData[] = [];
  readonly entourageController = new TextEditingController();
  /**
   * Milliseconds since the epoch, starting at the moment the controller is created.
   */
  checkTime = Date.now();
  oldInspectPersonList: InspectPersonData[] = [];
  checkCityAddress = '';
  readonly checkAddressController = new TextEditingController();
  /**
   * Coordinates travel as strings. These two keep '0.0' until `locate` obtains a position, and
   * they are not observable, so changing them redraws nothing by itself.
   */
  longitudeData = '0.0';
  latitudeData = '0.0';
  checkContentList: CheckContentItemData[] = [];
  /** The pad on screen while the signature dialog is open. */
  private signaturePad: SignaturePad | null = null;
  /** The strokes of the pad, kept between openings of the dialog. */
  private strokes: unknown[] = [];
  /**
   * Zero length means unsigned; the check of step 2 relies on that instead of a separate flag.
   */
  signatureBytes: Uint8Array = new Uint8Array();
  /**
   * Derived from the item results by `getCountResult` when step 2 passes, then read by the check
   * of step 4 and by the submission.
   */
  isAllPass = true;
  /**
   * Its `data` doubles as the loaded flag: while it is null, step 3 cannot be saved.
   */
  branchInfo = new AddWorkBranchInfoData();
  readonly branchNameController = new TextEditingController();
  branchCityAddress = '';
  readonly branchAddressController = new TextEditingController();
  branchLongitude = '0.0';
  branchLatitude = '0.0';
  readonly licenseCodeController = new TextEditingController();
  licenseType = new DictData();
  /** The licence expiry: the creation moment until the outlet's record is loaded. */
  readonly licenseExpiry = new LicenceExpiry(Date.now());
  readonly checkResultController = new TextEditingController();
  /**
   * Empty until a deadline is picked, then milliseconds since the epoch as a decimal string.
   */
  expirationTime = '';
  currentStep = 0;
  /** The outlet of step 3 is being loaded. */
  branchLoading = false;
  /** The outlet whose record step 3 last asked for; only the reply of the newest request is taken. */
  private branchRequestFor: string | null = null;
  /**
   * Number of the newest outlet request; `loadBranch` compares against it to recognise late
   * replies.
   */
  private branchRequest = 0;
  private submitting = false;
  private readonly repository: AddWorkCheckDeps['repository'];
  private readonly map: AddWorkCheckDeps['map'];
  private readonly config: AddWorkCheckDeps['config'];
  private readonly chooseLicenseType: AddWorkCheckDeps['chooseLicenseType'];

  constructor(routeArguments: unknown, deps: AddWorkCheckDeps) {
    super();
    // Anything but a non-null object is treated as no arguments, so the text fields start empty
    // instead of the constructor throwing.
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    this.id = textArg(args, 'id');
    this.merchantId = this.id;
    this.merchantName = textArg(args, 'merchantName');
    this.tMapKey = textArg(args, 'tMapKey');
    this.repository = deps.repository;
    this.map = deps.map;
    this.config = deps.config;
    this.chooseLicenseType = deps.chooseLicenseType;
    // Fields marked `observableRef` signal a change only when reassigned, so handlers replace
    // these arrays rather than push into them. The private `submitting` has to be named in the
    // type argument, since TypeScript would otherwise reject it as a key.
    makeObservable<AddWorkCheckController, 'submitting'>(this, {
      merchantId: observable,
      merchantName: observable,
      tMapKey: observable,
      selectedBranch: observableRef,
      checkTypeList: observableRef,
      selectedCheckType: observableRef,
      oldPoliceList: observableRef,
      checkTime: observable,
      oldInspectPersonList: observableRef,
      checkCityAddress: observable,
      checkContentList: observableRef,
      signatureBytes: observableRef,
      isAllPass: observable,
      branchInfo: observableRef,
      branchCityAddress: observable,
      licenseType: observableRef,
      expirationTime: observable,
      currentStep: observable,
      branchLoading: observable,
      submitting: observable,
      policeRowCount: computed,
      personRowCount: computed,
      handleBack: action,
      handleCheckTime: action,
      handleCheckCityAddress: action,
      handleContentSwitch: action,
      handleSelectPhoto: action,
      handleBranchCityAddress: action,
      handleSelectLicensePic: action,
      handleExpirationTime: action,
      handleDeletePolice: action,
      handleDeleteInspectPerson: action,
      setLicenseExpiryDate: action,
      selectCheckType: action,
    });
  }

  get policeRowCount(): number {
    return rowsOf(this.oldPoliceList.length);
  }

  get personRowCount(): number {
    return rowsOf(this.oldInspectPersonList.length);
  }

  /** The check is on its way to the server. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /**
   * The two loads are independent and run side by side without being awaited, so items and check
   * types may arrive in either order.
   */
  override onInit(): void {
    talker.info(`merchantId: ${this.merchantId} merchantName: ${this.merchantName}`);
    void this.loadCheckContent();
    void this.loadCheckTypes();
  }

  override onReady(): void {
    void (async () => {
      // The key has to be settled before `locate`, which passes it to the geocoder. A key from the
      // route wins and skips the configuration lookup.
      if (this.tMapKey === '') {
        const config = await this.config();
        const key = config?.tMapKey;
        if (!this.isClosed) runInAction(() => (this.tMapKey = typeof key === 'string' ? key : ''));
      }
      await this.locate();
    })();
  }

  async loadCheckContent(): Promise<void> {
    const list = await this.repository.getCheckContentDataList();
    // A missing list keeps the items already shown, whereas an empty array is truthy and does
    // replace them.
    if (list && !this.isClosed) runInAction(() => (this.checkContentList = list));
  }

  /** Pull-down on an empty item list. */
  onRefresh(): Promise<void> {
    return this.loadCheckContent();
  }

  private async loadCheckTypes(): Promise<void> {
    const list = await this.repository.checkTypes();
    if (!list || this.isClosed) return;
    runInAction(() => {
      this.checkTypeList = list;
      // Preselects the first type so that step 1 starts with a choice; an empty list leaves the
      // blank entry in place.
      if (list[0]) this.selectedCheckType = list[0];
    });
  }

  selectCheckType(entry: DictData): void {
    this.selectedCheckType = entry;
  }

  /** The device position, with the check place written from it; null without a position. */
  async locate(): Promise<MapPoint | null> {
    const position = await this.map.getUserLocation();
    if (!position) {
      talker.warning('未获取到定位信息');
      return null;
    }
    // Stored before geocoding, so the coordinates stay usable when no address is found for them.
    // In that case the address fields keep their text and the position is still returned.
    this.longitudeData = String(position.longitude);
    this.latitudeData = String(position.latitude);
    const place = await this.map.geocodeLocation(position, this.tMapKey);
    if (place && !this.isClosed) {
      runInAction(() => {
        this.checkAddressController.setText(AddressUtils.getDetailInfoAdvanced(place.formattedAddress ?? ''));
        this.checkCityAddress = regionOf(place);
      });
    }
    return position;
  }

  /** Picks the unit to inspect among the outlets near the device. */
  async handleCheckCompanySelect(): Promise<void> {
    // The position comes first because the search page receives the coordinates as arguments;
    // without one the page is not opened.
    const position = await this.locate();
    talker.debug(`longitude -> ${this.longitudeData} , latitude -> ${this.latitudeData}`);
    if (!position) {
      overlay.toast('无法获取当前位置，请开启定位后重试');
      return;
    }
    const result = await navigator.toNamed('/checkUnitSearchScopePage', { arguments: { longitudeData: this.longitudeData, latitudeData: this.latitudeData } });
    // Leaving the page without a choice yields no outlet object, and the current unit then stays
    // selected.
    if (!(result instanceof BranchInfoListItemData) || this.isClosed) return;
    runInAction(() => {
      this.selectedBranch = result;
      this.merchantName = result.name ?? '';
      this.merchantId = result.id ?? '';
    });
  }

  async handlePoliceForceSelect(): Promise<void> {
    // Hands over a copy, so edits to the array on the picker page cannot alter the current
    // selection before it returns.
    const result = await navigator.toNamed('/policeForcePage', { arguments: { oldPoliceList: [...this.oldPoliceList] } });
    // `every` is true for an empty array, so returning with nobody selected clears the list, while
    // leaving without a result keeps it.
    if (!Array.isArray(result) || !result.every((p) => p instanceof PoliceInfoData) || this.isClosed) return;
    runInAction(() => (this.oldPoliceList = [...(result as PoliceInfoData[])]));
  }

  handleDeletePolice(index: number): void {
    // Builds a new array because the field is tracked by reference. An index outside the list
    // removes nothing.
    this.oldPoliceList = this.oldPoliceList.filter((_, i) => i !== index);
  }

  async handleScenePersonSelect(): Promise<void> {
    // The page lists people by unit, so it needs a merchant id; this is empty when neither the
    // route nor the picked outlet supplied one.
    if (this.merchantId === '') {
      overlay.toast('请选择受检单位');
      return;
    }
    const result = await navigator.toNamed('/scenePersonPage', {
      arguments: { oldInspectPersonList: [...this.oldInspectPersonList], merchantId: this.merchantId },
    });
    if (!Array.isArray(result) || !result.every((p) => p instanceof InspectPersonData) || this.isClosed) return;
    runInAction(() => (this.oldInspectPersonList = [...(result as InspectPersonData[])]));
  }

  handleDeleteInspectPerson(index: number): void {
    this.oldInspectPersonList = this.oldInspectPersonList.filter((_, i) => i !== index);
  }

  handleCheckTime(ms: number): void {
    this.checkTime = ms;
  }

  handleCheckCityAddress(text: string): void {
    this.checkCityAddress = text;
  }

  /**
   * Updates the switch flag and the status code together so they agree: on gives status 2, off
   * gives status 1.
   */
  handleContentSwitch(value: boolean, item: CheckContentItemData): void {
    item.isPass = value;
    item.content.status = value ? 2 : 1;
    talker.info(`item.status===${item.content.status}`);
  }

  handleSelectPhoto(photos: VardoImageData[], index: number): void {
    const item = this.checkContentList[index];
    if (item) item.photos = photos;
  }

  get signatureStrokes(): readonly unknown[] {
    return this.strokes;
  }

  /**
   * Keeps the array it is given, not a copy, so a reopened dialog can restore the drawing.
   * Exporting does not touch it.
   */
  keepSignatureStrokes(strokes: unknown[]): void {
    this.strokes = strokes;
  }

  /**
   * Pass null when the pad goes away. From then on `handleSignExport` acts as for an empty pad and
   * clears the stored signature, so export before detaching.
   */
  attachSignaturePad(pad: SignaturePad | null): void {
    this.signaturePad = pad;
  }

  /**
   * Stores the drawn signature; an empty pad clears it. True when the dialog may close (false
   * only when a drawing could not be exported).
   */
  async handleSignExport(): Promise<boolean> {
    // Held in a local variable so that detaching the pad while the export is pending does not
    // affect it.
    const pad = this.signaturePad;
    if (!pad || pad.isEmpty()) {
      runInAction(() => (this.signatureBytes = new Uint8Array()));
      return true;
    }
    const bytes = await pad.toPng();
    // A failed export keeps the earlier signature, and false tells the dialog to stay open.
    if (!bytes || bytes.length === 0) return false;
    runInAction(() => (this.signatureBytes = bytes));
    return true;
  }

  handleBranchCityAddress(text: string): void {
    this.branchCityAddress = text;
  }

  /** Picks the outlet's place on the map. */
  async handleSelectAddress(): Promise<void> {
    const result = (await navigator.toNamed('/tdtPoiMapPage', { arguments: this.tMapKey })) as GeocoderResult | null | undefined;
    // The cast above checks nothing at run time, so the shape is tested here; leaving the map
    // without a choice changes no field.
    if (!result || typeof result !== 'object' || !('addressComponent' in result) || this.isClosed) return;
    runInAction(() => {
      this.branchAddressController.setText(AddressUtils.getDetailInfoAdvanced(result.formattedAddress ?? ''));
      // A missing coordinate becomes '' rather than keeping the previous one, so old coordinates
      // are never paired with the new address.
      this.branchLongitude = decimal(result.location?.lon);
      this.branchLatitude = decimal(result.location?.lat);
      this.branchCityAddress = regionOf(result);
    });
  }

  async selectLicenseType(): Promise<void> {
    const list = await this.repository.licenseTypes();
    const chosen = await this.chooseLicenseType(list, this.licenseType);
    // Dismissing the dialog keeps the current licence type.
    if (!chosen || this.isClosed) return;
    runInAction(() => (this.licenseType = chosen));
    talker.info(`selectLicenseType: ${chosen.value ?? ''}`);
  }

  setLicenseExpiryDate(ms: number): void {
    this.licenseExpiry.pick(ms);
  }

  handleSelectLicensePic(photos: VardoImageData[]): void {
    this.branchInfo.licensePhotos = photos;
  }

  handleExpirationTime(ms: number): void {
    this.expirationTime = String(ms);
  }

  handleBack(): void {
    // Stops at the first step, so the index never goes negative.
    if (this.currentStep > 0) this.currentStep--;
  }

  /** The button of step `step` (1 to 4): checks that step, then moves on or submits. */
  async handleNext(step: number): Promise<void> {
    // The counter moves one step at a time and only after the step's check passes; a number
    // outside 1 to 4 does nothing.
    switch (step) {
      case 1:
        if (this.checkBasicInfo()) runInAction(() => this.currentStep++);
        return;
      case 2:
        if (this.checkContent()) {
          // Recomputed each time step 2 passes, so returning to change an item refreshes the
          // conclusion and replaces text typed in step 4.
          this.checkResultController.setText(this.getCountResult());
          const load = { requestedFor: this.branchRequestFor, loading: this.branchLoading, loaded: this.branchInfo.data !== null };
          // Not awaited, so step 3 opens at once. `loadBranch` runs synchronously up to its first
          // `await`, which means `branchLoading` is already true when the step changes.
          if (needsBranchLoad(load, this.merchantId)) void this.loadBranch();
          runInAction(() => this.currentStep++);
        }
        return;
      case 3:
        // The wizard stays on step 3 until the server has accepted the outlet's data.
        if (await this.saveBranch()) runInAction(() => this.currentStep++);
        return;
      case 4:
        if (this.checkResult()) await this.submitWorkCheck();
        return;
    }
  }

  private checkBasicInfo(): boolean {
    return toastUnless(
      basicInfoProblem({
        merchantName: this.merchantName,
        checkType: this.selectedCheckType.value,
        policeCount: this.oldPoliceList.length,
        checkTime: this.checkTime,
        personCount: this.oldInspectPersonList.length,
        checkAddress: this.checkAddressController.text,
      }),
    );
  }

  private checkContent(): boolean {
    return toastUnless(contentProblem(this.checkContentList, this.signatureBytes.length > 0));
  }

  /** The conclusion of the items' results; sets `isAllPass`. */
  getCountResult(): string {
    // Returns the text and records the flag from one evaluation, so the conclusion and `isAllPass`
    // describe the same item results.
    const { conclusion, allPass } = itemsOutcome(this.checkContentList);
    runInAction(() => (this.isAllPass = allPass));
    return conclusion;
  }

  /** Loads the outlet and fills step 3 from it. */
  async loadBranch(): Promise<void> {
    // Each call takes a new number. If request 1 asks for outlet A and request 2 for outlet B, A's
    // late reply finds 1 against 2 and is dropped, leaving `branchLoading` true until B answers.
    const request = ++this.branchRequest;
    const merchantId = this.merchantId;
    this.branchRequestFor = merchantId;
    runInAction(() => (this.branchLoading = true));
    const info = await this.repository.merchantGet(merchantId);
    // A reply for an outlet asked for earlier never fills the fields of a newer one.
    if (this.isClosed || request !== this.branchRequest) return;
    // When the reply has no data, loading still ends but the input fields keep their contents;
    // `saveBranch` then sees a null `data` and can ask again.
    const d = info.data;
    runInAction(() => {
      this.branchLoading = false;
      this.branchInfo = info;
      if (!d) return;
      const addr = d.addr ?? '';
      this.branchNameController.setText(d.name ?? '');
      this.branchCityAddress = AddressUtils.parseProvinceCityCountyStr(addr);
      this.branchAddressController.setText(AddressUtils.getDetailInfoAdvanced(addr));
      this.branchLongitude = d.addrLng ?? '';
      this.branchLatitude = d.addrLat ?? '';
      this.licenseCodeController.setText(d.expressLicenseNumber ?? '');
      this.licenseExpiry.load(d.expressLicenseExpire);
      // The code is turned into a string to fit a dictionary value, for example 2 into '2'; null
      // stays null instead of becoming the text 'null'.
      this.licenseType = new DictData({ label: d.expressLicenseTypeName ?? '', value: d.expressLicenseType === null ? null : String(d.expressLicenseType) });
    });
  }

  /** Checks step 3 and saves the outlet's corrected data; true when the server took them. */
  private async saveBranch(): Promise<boolean> {
    const loaded = this.branchInfo.data !== null;
    const problem = branchProblem({ loaded, loading: this.branchLoading, name: this.branchNameController.text, address: this.branchAddressController.text });
    if (problem !== null) {
      overlay.toast(problem);
      // Pressing the button doubles as a retry after a failed load. A load already running is left
      // alone, and this press still returns false, so the user continues once the record has
      // arrived.
      if (!loaded && !this.branchLoading) void this.loadBranch();
      return false;
    }
    // The address was split into region and detail for editing and is joined again here, region
    // first.
    const saved = await this.repository.saveBranch({
      id: this.merchantId,
      name: this.branchNameController.text,
      addr: this.branchCityAddress + this.branchAddressController.text,
      addrLng: this.branchLongitude,
      addrLat: this.branchLatitude,
      licenseNumber: this.licenseCodeController.text,
      licenseType: this.licenseType.value,
      licenseExpire: this.licenseExpiry.sent,
      licensePhotos: this.branchInfo.licensePhotos,
    });
    // A failed photo upload has its own outcome, handled before `result` is read from the answer.
    if (saved.kind === 'uploadFailed') {
      overlay.toast('快递证件照片上传失败，请重试');
      return false;
    }
    const result = saved.result;
    // A successful response can still carry `false` as its data, which counts as a refusal; null
    // or absent data counts as saved.
    if (result.isSuccess && result.data !== false) return true;
    // `||` rather than `??`, so an empty error message also falls back to the general text.
    overlay.toast(result.error?.message || '网点信息保存失败，请重试');
    return false;
  }

  private checkResult(): boolean {
    return toastUnless(resultProblem({ conclusion: this.checkResultController.text, allPass: this.isAllPass, deadline: this.expirationTime }));
  }

  /** The inspection as it stands, for the submission. */
  private draft(): WorkCheckDraft {
    // Collected at the moment of submitting, so later edits to the text fields are not part of it.
    // The lists are passed by reference, not copied.
    return {
      items: this.checkContentList,
      signature: this.signatureBytes,
      checkType: this.selectedCheckType.value,
      police: this.oldPoliceList,
      persons: this.oldInspectPersonList,
      addr: this.checkCityAddress + this.checkAddressController.text,
      latitude: this.latitudeData,
      longitude: this.longitudeData,
      attendPerson: this.entourageController.text,
      conclusion: this.checkResultController.text,
      allPass: this.isAllPass,
      checkTime: this.checkTime,
      deadline: this.expirationTime,
      deptId: this.selectedBranch.deptId,
      merchantId: this.selectedBranch.id ?? this.id,
    };
  }

  /**
   * Uploads the evidence and creates the check; closes the wizard with true on success. A failed
   * upload names its item and sends nothing; a second tap while one submission runs does nothing.
   */
  async submitWorkCheck(): Promise<boolean> {
    // Test and set happen with no `await` between them, so a second tap always finds the flag
    // raised.
    if (this.submitting) return false;
    runInAction(() => (this.submitting = true));
    overlay.showLoading({ msg: '正在提交...' });
    try {
      const submission = await this.repository.submit(this.draft());
      switch (submission.kind) {
        case 'noItems':
          overlay.toast('暂无检查内容，无法提交');
          return false;
        case 'uploadFailed': {
          const content = submission.item.content;
          const name = content.name ?? '';
          // The signature is one of the items, so its failed upload gets its own wording instead
          // of being called a photo.
          overlay.toast(isSignatureItem(content) ? `${name}：签名图片上传失败，请重试` : `${name}：照片上传失败，请重试`);
          return false;
        }
        case 'badCheckType':
          overlay.toast('检查类型选择有误');
          return false;
        case 'sent':
          if (!submission.result.isSuccess) return false;
          // The value true goes back to the page that opened the wizard as its result.
          navigator.back(true);
          return true;
      }
    } finally {
      // Runs after every return above and also when the submission throws, so neither the loading
      // overlay nor the raised flag outlives the attempt.
      overlay.dismissLoading();
      runInAction(() => (this.submitting = false));
    }
  }
}

/**
 * Joins province, city and county without separators. Missing parts are skipped, and a place with
 * no address component gives an empty string.
 */
function regionOf(place: GeocoderResult): string {
  const a = place.addressComponent;
  return `${a?.province ?? ''}${a?.city ?? ''}${a?.county ?? ''}`;
}

/**
 * Turns a problem text into a yes or no for the step checks: null passes silently, while any text
 * is shown to the user and blocks the step.
 */
function toastUnless(problem: string | null): boolean {
  if (problem === null) return true;
  overlay.toast(problem);
  return false;
}
