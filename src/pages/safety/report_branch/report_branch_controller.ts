import { makeObservable, observable, runInAction } from 'mobx';
import type { GeocoderResult as GeocoderResultType } from '../../../common/map/geocoder_position_data';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import type { MapPoint, UserPosition } from '../../../common/map/t_map_utils';
import { callApi } from '../../../widgets/api_call';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import type { Navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { HomeService } from '../../../services/home_service';
import { AddressUtils } from '../../../utils/address_utils';
import { TextEditingController } from '../../../widgets/text_input';

export interface ReportBranchDeps {
  decryptedConfig: () => Promise<DecryptedConfig | null>;
  getUserLocation: () => Promise<UserPosition | null>;
  geocodeLocation: (point: MapPoint, tk: string) => Promise<GeocoderResultType | null>;
  home: Pick<HomeService, 'reportBranch'>;
  nav: Navigator;
}

/** Province, city and county of a geocoded place, joined without separators. */
export function regionTextOf(result: GeocoderResultType): string {
  const c = result.addressComponent;
  return `${c?.province ?? ''}${c?.city ?? ''}${c?.county ?? ''}`;
}

/** "上报网点": reports an outlet the outlet picker does not list. */
export class ReportBranchController extends Controller {
  readonly branchNameTextController = new TextEditingController();
  readonly addressTextController = new TextEditingController();
  readonly mainNameController = new TextEditingController();
  readonly mainMobileController = new TextEditingController();
  regionText = '';
  tMapKey = '';
  private readonly deps: ReportBranchDeps;

  constructor(deps: ReportBranchDeps) {
    super();
    this.deps = deps;
    makeObservable(this, { regionText: observable, tMapKey: observable });
  }

  override onReady(): void {
    void this.locate();
  }

  /** Pre-fills region and street from where the user is; stops quietly at the first thing missing. */
  async locate(): Promise<void> {
    const config = await this.deps.decryptedConfig();
    if (!config || this.isClosed) return;
    const key = typeof config.tMapKey === 'string' ? config.tMapKey : '';
    runInAction(() => (this.tMapKey = key));
    const position = await this.deps.getUserLocation();
    if (!position || this.isClosed) return;
    const result = await this.deps.geocodeLocation({ latitude: position.latitude, longitude: position.longitude }, key);
    if (!result || this.isClosed) return;
    this.applyPlace(result);
  }

  /** The region picker's choice; the street stays as typed. */
  setRegion(province: string, city: string, district: string): void {
    runInAction(() => (this.regionText = `${province}${city}${district}`));
  }

  /** Picks the place on the map; leaving the map without a choice changes nothing. */
  async handleSelectAddress(): Promise<void> {
    if (this.tMapKey === '') return;
    const result = await this.deps.nav.toNamed('/tdtPoiMapPage', { arguments: this.tMapKey });
    if (result instanceof GeocoderResult && !this.isClosed) this.applyPlace(result);
  }

  private applyPlace(result: GeocoderResultType): void {
    this.addressTextController.setText(AddressUtils.getDetailInfoAdvanced(result.formattedAddress ?? ''));
    runInAction(() => (this.regionText = regionTextOf(result)));
  }

  /** Sends the report (only the outlet name is required); on success back to the main page. */
  async handleReportBranch(): Promise<boolean> {
    const name = this.branchNameTextController.text;
    if (name.trim() === '') {
      overlay.toast('请输入网点名称');
      return false;
    }
    const result = await callApi(
      this.deps.home.reportBranch(name, `${this.regionText}${this.addressTextController.text}`, this.mainNameController.text, this.mainMobileController.text),
      { loading: true, loadingMsg: '上报中...', successMsg: '网点上报成功！', errorMsg: '网点上报失败，请稍后重试' },
    );
    if (!result.isSuccess) return false;
    this.deps.nav.until((route) => route.name === '/main');
    return true;
  }
}
