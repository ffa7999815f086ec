import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { HostChannelError } from '../../../channels/host_bridge';
import { notImplemented, type HostCallDispatch, type HostCallHandler } from '../../../channels/host_call_dispatch';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import { OperationalData } from '../../../models/luz/operational_data';
import type { LuzService } from '../../../services/luz_service';
import type { SafetyItemModel } from '../../../widgets/safety_item_model';
import { LuzRepository } from './luz_repository';

/** What the workbench needs from the rest of the app; its binding hands in the app's, tests their own. */
export interface LuzDependencies {
  permissions: { readonly isAdminLty: boolean; readonly isAdminLaw: boolean };
  getAppBrandEmpCount: () => ReturnType<LuzService['getAppBrandEmpCount']>;
  getDecryptedConfig: () => Promise<DecryptedConfig | null>;
  toNamed: (route: string, args?: unknown) => Promise<unknown>;
  handleToCreateWork: (config: DecryptedConfig, route: string, businessType: string) => Promise<void>;
  bridge: HostCallDispatch;
  photos: HostCallDispatch;
  sendUserData: (data: Readonly<Record<string, unknown>>) => Promise<boolean>;
  accessToken: () => string;
  storedUser: () => { nickname: string | null; mobile: string | null };
  /** Whether someone is signed in who may use the workbench's screens. */
  signedIn: () => boolean;
  /** Tells an open deployment list that the host added a deployment. */
  notifyDeploymentAdded: () => void;
  removeWatermark: () => Promise<void>;
}

/** Told in a browser, where the native video screens do not exist. */
export const videoOnlyInAppToast = '视频联网仅支持在岚途守App内使用';

type TileAction = { route: string; args?: unknown } | { map: string; businessType: string } | 'userData';

/** What a tap on each tile does, by the tile's title. */
const tileActions: ReadonlyMap<string, TileAction> = new Map<string, TileAction>([
  ['在线咨询', { route: '/onLinePage' }],
  ['举报信息', { route: '/reportPage' }],
  ['从业人员', { route: '/adminEmployeesPage' }],
  ['网点信息', { route: '/branchListPage' }],
  ['工作检查', { route: '/workCheckListPage' }],
  ['网点地图', { map: '/branchesTdtMapPage', businessType: 'BRANCHES_TDT_MAP' }],
  ['检查记录', { map: '/checkRecordPage', businessType: 'CHECK_RECORD_TDT_MAP' }],
  ['数据统计', { route: '/dataStatisticsPage' }],
  ['安检机信息', { route: '/xRayMachinePage', args: false }],
  ['审核中心', { route: '/auditCenterPage', args: false }],
  ['积分排行', { route: '/pointsRankingPage' }],
  ['视频联网', 'userData'],
]);

/**
 * The supervisors' workbench tab: the module tiles, the app-usage counts, and the app's handlers
 * of the host's calls on the native-screen channel and on the photo channel.
 */
export class LuzController extends Controller {
  itemModelList: SafetyItemModel[] = [];
  operationalData: OperationalData = new OperationalData();
  configMap: DecryptedConfig = {};
  readonly repository: LuzRepository;
  private readonly deps: LuzDependencies;

  constructor(deps: LuzDependencies) {
    super();
    this.deps = deps;
    this.repository = new LuzRepository(() => deps.permissions.isAdminLty);
    makeObservable(this, { itemModelList: observableShallow, operationalData: observableRef, configMap: observableRef });
  }

  /** Whether the user's role sees the app-usage counts. */
  get isAdminLaw(): boolean {
    return this.deps.permissions.isAdminLaw;
  }

  override onInit(): void {
    runInAction(() => (this.itemModelList = this.repository.getItemModelListData()));
    this.addDisposer(this.deps.photos.register({ uploadPhotos: () => this.handleUploadPhotos() }));
    const gated = (method: string, handler: HostCallHandler): HostCallHandler => (args) => {
      // A session that ended (logout, expiry) gets the answer of a host call nothing handles.
      if (!this.deps.signedIn()) throw notImplemented(method);
      return handler(args);
    };
    this.addDisposer(
      this.deps.bridge.register({
        personEnterOut: gated('personEnterOut', (args) => this.openFromHost('/person_enter_out_page', args)),
        persondeplopDetalis: gated('persondeplopDetalis', (args) => this.openFromHost('/video_person_details', args)),
        personDeployList: gated('personDeployList', (args) => this.openFromHost('/person_deploy_list_page', args)),
        popView: gated('popView', () => null),
        onAddSuccess: gated('onAddSuccess', () => {
          this.deps.notifyDeploymentAdded();
          return null;
        }),
      }),
    );
  }

  override onReady(): void {
    // A role loaded since init now shows or hides the video tile.
    runInAction(() => (this.itemModelList = this.repository.getItemModelListData()));
    void this.getAppBrandEmpCount();
    talker.info('鹭洲专区已就绪');
    void this.deps.getDecryptedConfig().then(
      (config) => {
        if (config) runInAction(() => (this.configMap = config));
      },
      () => undefined,
    );
  }

  /** The pull: completes when the counts have arrived or failed, so the indicator closes then. */
  async onRefresh(): Promise<void> {
    await this.getAppBrandEmpCount();
  }

  override onClose(): void {
    void this.deps.removeWatermark();
  }

  /** Loads the counts of the statistics card; a failure keeps the former ones. */
  async getAppBrandEmpCount(): Promise<void> {
    const result = await callApi(this.deps.getAppBrandEmpCount());
    if (this.isClosed) return;
    if (result.isSuccess && result.data) {
      const data = result.data;
      runInAction(() => (this.operationalData = data));
    }
  }

  /** A tile's tap; completes when the opened screen closed. A title without a module does nothing. */
  async itemOnTap(title: string): Promise<void> {
    const action = tileActions.get(title);
    if (action === undefined) return;
    if (action === 'userData') {
      await this.sendUserData();
    } else if ('map' in action) {
      await this.deps.handleToCreateWork(this.configMap, action.map, action.businessType);
    } else {
      await this.deps.toNamed(action.route, action.args);
    }
  }

  /** Hands the session and the player keys to the host's native video screens. */
  private async sendUserData(): Promise<void> {
    const user = this.deps.storedUser();
    const data = {
      userToken: this.deps.accessToken(),
      userName: user.nickname ?? '',
      userMobile: user.mobile ?? '',
      mCUCPlayerAK: this.configMap['mCUCPlayerAK'] ?? null,
      mCUCPlayerSK: this.configMap['mCUCPlayerSK'] ?? null,
    };
    if (!(await this.deps.sendUserData(data))) overlay.toast(videoOnlyInAppToast);
  }

  /**
   * A host call that opens a screen; answered (null) when that screen closes. Dialogs and the
   * loading overlay stay as they are: they belong to whatever opened them.
   */
  private async openFromHost(route: string, args: unknown): Promise<null> {
    await this.deps.toNamed(route, args);
    return null;
  }

  /** Photos offered by the host: the app has no upload for them, so the host hears a failure. */
  private handleUploadPhotos(): never {
    talker.error('走到这里了去上传照片');
    throw new HostChannelError('暂不支持上传照片', 'not_implemented');
  }
}
