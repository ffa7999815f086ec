/*
 * Holds the form state for correcting one outlet and turns it back into a save request. The record
 * from the route is spread over text controllers and plain fields in onInit, and onReady fetches
 * the map key in the background. Edits then arrive through the handlers, the map page or the
 * licence type dialog. sendData runs the checks, uploads the photo, builds the request from the
 * current fields and leaves the page on success. The upload must come before the request is built,
 * since the request reads the photo path that the upload stores.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import { callApi } from '../../../widgets/api_call';
import { showCustomDialog } from '../../../widgets/permission/custom_dialog';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { talker } from '../../../core/talker';
import { settings } from '../../../config/settings';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { DictData } from '../../../models/dict_data';
import { UpdateCompanyInfoData } from '../../../models/luz/update_company_info_data';
import type { CommonRepository } from '../../../repository/common_repository';
import type { LuzService } from '../../../services/luz_service';
import type { LocalStorage } from '../../../states/local_storage';
import { getDetailInfoAdvanced, parseProvinceCityCountyStr } from '../../../utils/address_utils';
import { toImageUrl } from '../../../utils/image_url_ext';
import { launchPhone } from '../../../utils/string_extensions';
import { showReaperBottomDialog } from '../../../widgets/dialog/reaper_bottom_dialog';
import { TextEditingController } from '../../../widgets/text_input';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { VardoImageHelper } from '../../../widgets/vardo_image/vardo_image_helper';
import { LicenceExpiry } from '../widgets/licence_expiry';

const noKeyToast = '当前位置获取异常,请稍后重试';

/**
 * The services are narrowed to the calls used here, so a test can pass small fakes in their place.
 */
export interface BaseInfoEditDeps {
  luz: Pick<LuzService, 'updateCompanyInfo'>;
  repository: Pick<CommonRepository, 'uploadImages' | 'getExpressLicenseTypeData'>;
  /** The SDK configuration, for the map-service key. */
  config: () => Promise<DecryptedConfig | null>;
  /** The file host the stored licence photo is read from. */
  storage: Pick<typeof LocalStorage, 'readImageBaseUrl'>;
}

/** Corrects an outlet's name, address and position and its licence; leaves with true once saved. */
export class BaseInfoEditController extends Controller {
  /**
   * The record as it was opened. Edits go to the fields below and never back into it; later only
   * its id is read for the request.
   */
  readonly outletInfoListItemData: BranchInfoListItemData;
  readonly outletNameController = new TextEditingController();
  readonly addrDetailController = new TextEditingController();
  readonly licenseNumberController = new TextEditingController();
  /**
   * Region and detail address are edited apart and joined without a separator on saving:
   * '示例省示例市城东区' and '滨江路101号' give '示例省示例市城东区滨江路101号'.
   */
  regionText = '';
  addrLng = '';
  addrLat = '';
  readonly licenseExpire = new LicenceExpiry();
  licensePhotos: VardoImageData[] = [];
  licenseImageStr = '';
  licenseType = new DictData();
  tMapKey = '';
  /**
   * Counts address taps made without a map key; it returns to 0 once a key is present or the
   * customer service dialog is offered.
   */
  locationFailCount = 0;
  private saving = false;
  private readonly luz: Pick<LuzService, 'updateCompanyInfo'>;
  private readonly repository: Pick<CommonRepository, 'uploadImages' | 'getExpressLicenseTypeData'>;
  private readonly config: () => Promise<DecryptedConfig | null>;
  private readonly storage: Pick<typeof LocalStorage, 'readImageBaseUrl'>;

  constructor(routeArguments: unknown, deps: BaseInfoEditDeps) {
    super();
    this.luz = deps.luz;
    this.repository = deps.repository;
    this.config = deps.config;
    this.storage = deps.storage;
    // Any other argument gives an empty record instead of an error, so the form opens blank and
    // the request would carry an empty id.
    this.outletInfoListItemData = routeArguments instanceof BranchInfoListItemData ? routeArguments : new BranchInfoListItemData();
    // The region, photo list and licence type are replaced as whole values, so reference tracking
    // is enough for the list and the type; changing the list in place would not redraw the page.
    // The coordinates, map key and counter are not observed.
    makeObservable(this, {
      regionText: observable,
      licensePhotos: observableRef,
      licenseType: observableRef,
      handleRegion: action,
      handleLicenseExpiryDate: action,
      handleSelectPhoto: action,
      applyPlace: action,
    });
  }

  override onInit(): void {
    const o = this.outletInfoListItemData;
    const img = o.expressLicenseImg ?? '';
    if (img !== '') {
      // When no full address can be formed, the stored path itself is used, so the photo entry is
      // still present and the save does not treat the photo as removed.
      const url = toImageUrl(img, this.storage.readImageBaseUrl()) ?? img;
      this.licensePhotos = [VardoImageData.network(url, VardoImageHelper.generateImageHeroTag('image'))];
    }
    this.outletNameController.setText(o.name ?? '');
    const addr = o.addr ?? '';
    this.regionText = parseProvinceCityCountyStr(addr);
    this.addrDetailController.setText(getDetailInfoAdvanced(addr));
    this.licenseNumberController.setText(o.expressLicenseNumber ?? '');
    this.addrLng = o.addrLng ?? '';
    this.addrLat = o.addrLat ?? '';
    this.licenseExpire.load(o.expressLicenseExpire);
    this.licenseImageStr = img;
    // The type is kept as a string to match dictionary values: 1 becomes '1'. A missing type stays
    // null rather than turning into the text 'null'.
    this.licenseType = new DictData({ label: o.expressLicenseTypeName ?? '', value: o.expressLicenseType === null ? null : String(o.expressLicenseType) });
  }

  override onReady(): void {
    // The key arrives some time after the page is shown. Until then, or when the configuration
    // holds no string key, tMapKey stays '' and address taps count as failures.
    void this.config().then((c) => {
      const key = c?.tMapKey;
      if (typeof key === 'string') this.tMapKey = key;
    });
  }

  handleRegion(text: string): void {
    this.regionText = text;
  }

  handleLicenseExpiryDate(ms: number): void {
    this.licenseExpire.pick(ms);
  }

  handleSelectPhoto(list: VardoImageData[]): void {
    this.licensePhotos = list;
  }

  /**
   * Takes address, position and region from the same place, so the three agree. A coordinate that
   * is not a number becomes '', which firstProblem later refuses, so an old position is never kept
   * beside a new address.
   */
  applyPlace(place: GeocoderResult): void {
    this.addrDetailController.setText(getDetailInfoAdvanced(place.formattedAddress ?? ''));
    const lon = place.location?.lon;
    const lat = place.location?.lat;
    this.addrLng = typeof lon === 'number' ? String(lon) : '';
    this.addrLat = typeof lat === 'number' ? String(lat) : '';
    const area = place.addressComponent;
    this.regionText = `${area?.province ?? ''}${area?.city ?? ''}${area?.county ?? ''}`;
  }

  async handleSelectAddress(): Promise<void> {
    if (this.tMapKey !== '') {
      this.locationFailCount = 0;
      const place = await navigator.toNamed<unknown>('/tdtPoiMapPage', { arguments: this.tMapKey });
      // Leaving the map without a choice returns something other than a GeocoderResult and changes
      // nothing. The form may also have been closed while the map was open.
      if (place instanceof GeocoderResult && !this.isClosed) this.applyPlace(place);
      return;
    }
    this.locationFailCount++;
    // Taps one and two raise the count to 1 and 2 and show a toast; the third makes it 3, passes
    // this check and opens the dialog.
    if (this.locationFailCount <= 2) {
      overlay.toast(noKeyToast);
      return;
    }
    // Reset before the dialog is awaited, so the next round starts with two toasts again however
    // the dialog ends.
    this.locationFailCount = 0;
    const phone = settings.customerServicePhone;
    await showCustomDialog(phone, {
      titleText: '当前位置获取异常，请联系客服',
      cancelText: '取消',
      confirmText: '确定',
      onConfirmPressed: (close) => {
        // The dialog closes first, whatever the permission answer is; the call is placed only once
        // permission is granted.
        close();
        void (async () => {
          if (await PermissionUtils.requestPhonePermission()) await launchPhone(phone);
        })();
      },
    });
  }

  async selectLicenseType(): Promise<void> {
    const list = await this.repository.getExpressLicenseTypeData();
    talker.info('selectLicenseType');
    const chosen = await showReaperBottomDialog(list, this.licenseType, '证照类型');
    if (!chosen) return;
    talker.info(`selectLicenseType: ${chosen.value ?? ''}`);
    // The code after an await runs outside any action, so the assignment needs one of its own.
    runInAction(() => (this.licenseType = chosen));
  }

  /** The first failing check's message, or null. */
  firstProblem(): string | null {
    // The order decides which message appears when several fields are wrong. Trimming serves the
    // check only: ' ' is refused, but a name such as ' A' is sent with its space.
    if (this.outletNameController.text.trim() === '') return '请输入网点名称';
    if (this.addrDetailController.text.trim() === '') return '请输入详细地址';
    if (this.addrLng === '' || this.addrLat === '') return '地址经纬度获取失败，请重新获取且检查权限!';
    return null;
  }

  /**
   * Reads the fields as they are now and changes none. licenseImageStr must already be settled by
   * sendData, because a photo picked since then is not reflected in it.
   */
  buildRequest(): UpdateCompanyInfoData {
    return new UpdateCompanyInfoData({
      id: this.outletInfoListItemData.id ?? '',
      name: this.outletNameController.text,
      addr: `${this.regionText}${this.addrDetailController.text}`,
      addrLng: this.addrLng,
      addrLat: this.addrLat,
      expressLicenseNumber: this.licenseNumberController.text,
      expressLicenseType: this.licenseType.value,
      expressLicenseExpire: this.licenseExpire.sent,
      expressLicenseImg: this.licenseImageStr,
    });
  }

  /** Checks, uploads the photo, saves; a failure keeps the page and its entries. */
  async sendData(): Promise<void> {
    // Testing and setting the flag happen with no await between them, so a second tap during a
    // running save ends here. A failed check returns before the flag is set.
    if (this.saving) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      overlay.toast(problem);
      return;
    }
    this.saving = true;
    try {
      if (this.licensePhotos.length > 0) {
        // The upload runs on each attempt, so a retry after a refused save sends the photos again
        // and replaces the stored path.
        const upload = await this.repository.uploadImages(this.licensePhotos);
        if (!upload.success) {
          overlay.showError('快递证照照片上传失败，请重试');
          return;
        }
        this.licenseImageStr = upload.imageStr;
      } else {
        // An empty list means the photo was removed; without this the old path would be sent and
        // the photo would come back.
        this.licenseImageStr = '';
      }
      const result = await callApi(this.luz.updateCompanyInfo(this.buildRequest()), {
        loading: true,
        loadingMsg: '正在加载...',
        errorMsg: '更新失败，请稍后重试',
      });
      if (result.isSuccess && !this.isClosed) navigator.back(true);
    } finally {
      // Also reached after a failed upload or a thrown error, so the button works again.
      this.saving = false;
    }
  }
}
