import { action, makeObservable, observableShallow } from 'mobx';
import { callApi } from '../../widgets/api_call';
import { talker } from '../../core/talker';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import { Assets, type AssetGenImage } from '../../models/assets.gen';
import { EmployeeTypeEnum } from '../../models/common_employee/employee_type_enum';
import type { CompanyZoneCountData } from '../../models/company_zone/company_zone_count_data';
import type { CompanyZoneService } from '../../services/company_zone_service';
import type { UserService } from '../../services/user_service';
import { LocalStorage } from '../../states/local_storage';
import { CompanyZoneRefresher } from '../../widgets/company_zone_refresher';

/** One card of the company tab. */
export class ZoneItemConfig {
  readonly title: string;
  /** The chip text; for a progress card the fixed caption over the bar. */
  subtitle: string | null;
  readonly colour: string;
  /** The card shows its caption and a progress bar instead of a chip. */
  readonly isProgress: boolean;
  readonly picture: AssetGenImage;
  /** The bar's value, 0 to 100. */
  progress: number | null = null;
  readonly action: (c: CompanyZoneController) => Promise<void>;

  constructor(init: { title: string; subtitle?: string; colour: string; isProgress?: boolean; picture: AssetGenImage; action: (c: CompanyZoneController) => Promise<void> }) {
    this.title = init.title;
    this.subtitle = init.subtitle ?? null;
    this.colour = init.colour;
    this.isProgress = init.isProgress ?? false;
    this.picture = init.picture;
    this.action = init.action;
  }
}

/** The filing completeness of "secStatistics" ("62.5%", "62.5", "%"), or null when it is no number. */
export function filingProgressOf(secStatistics: string): number | null {
  const digits = secStatistics.replaceAll('%', '').trim();
  if (digits === '') return 0;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(digits)) return null;
  return Number(digits);
}

const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

export interface CompanyZoneDeps {
  users: Pick<UserService, 'getEmployeeInfo'>;
  zone: Pick<CompanyZoneService, 'getAppStatistics'>;
}

/** The company tab: the user's outlet, the counters on the three cards and the cards' screens. */
export class CompanyZoneController extends Controller {
  merchantId = '';
  merchantName = '';
  cards: ZoneItemConfig[] = [
    new ZoneItemConfig({ title: '企业信息登记', colour: '#20CFB0', picture: Assets.images.ezCompany, action: (c) => c.handleCompanyInfoRegister() }),
    new ZoneItemConfig({ title: '从业人员登记', colour: '#E29901', picture: Assets.images.ezStaff, action: (c) => c.handleEmployeeRegister() }),
    new ZoneItemConfig({ title: '备案信息登记', subtitle: '备案资料完整度', colour: '#2E8AFF', isProgress: true, picture: Assets.images.ezFilings, action: (c) => c.handleFilingInfoRegister() }),
  ];
  private readonly users: Pick<UserService, 'getEmployeeInfo'>;
  private readonly zone: Pick<CompanyZoneService, 'getAppStatistics'>;
  private employeeFetch: Promise<void> | null = null;
  private statisticsRound = 0;

  constructor(deps: CompanyZoneDeps) {
    super();
    this.users = deps.users;
    this.zone = deps.zone;
    makeObservable(this, { cards: observableShallow, applyCounts: action });
  }

  override onInit(): void {
    // Registered in the same scope as the tab itself, so it leaves with the main page.
    registry.put(CompanyZoneRefresher, this);
    const employee = LocalStorage.readEmployeeData();
    this.merchantId = employee?.merchantId ?? '';
    this.merchantName = employee?.merchantName ?? '';
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** Reloads the tab; completes when the counters' request has ended. */
  async onRefresh(): Promise<void> {
    void this._getEmployeeInfo();
    await this._getAppStatistics();
  }

  /** Makes sure the outlet id and name are known; one request at a time. */
  _getEmployeeInfo(): Promise<void> {
    if (this.merchantId !== '' && this.merchantName !== '') return Promise.resolve();
    this.employeeFetch ??= (async () => {
      try {
        const result = await callApi(this.users.getEmployeeInfo());
        if (!result.isSuccess || result.data === null) return;
        LocalStorage.writeEmployeeData(JSON.stringify(result.data.toJson()));
        this.merchantId = result.data.merchantId ?? '';
        this.merchantName = result.data.merchantName ?? '';
      } finally {
        this.employeeFetch = null;
      }
    })();
    return this.employeeFetch;
  }

  /** Loads the counters into the cards; a reply overtaken by a newer request is dropped. */
  async _getAppStatistics(): Promise<void> {
    const round = ++this.statisticsRound;
    const result = await callApi(this.zone.getAppStatistics());
    if (round !== this.statisticsRound || this.isClosed) return;
    if (result.isSuccess && result.data !== null) this.applyCounts(result.data);
  }

  /** Non-empty counters go onto their cards; empty ones leave the cards as they were. */
  applyCounts(counts: CompanyZoneCountData): void {
    const [company, staff, filing] = this.cards;
    if (present(counts.isMerchant) && company) company.subtitle = counts.isMerchant;
    if (present(counts.empCount) && staff) staff.subtitle = `已登记：${counts.empCount}人`;
    if (present(counts.secStatistics) && filing) {
      const progress = filingProgressOf(counts.secStatistics);
      if (progress === null) talker.warning(`备案资料完整度无法识别: ${counts.secStatistics}`);
      else filing.progress = progress;
    }
    this.cards = [...this.cards];
  }

  /** The outlet id once known; without it a card stays closed and says why. */
  private async knownOutlet(): Promise<boolean> {
    await this._getEmployeeInfo();
    if (this.merchantId !== '') return true;
    overlay.showError('未获取到网点信息，请稍后重试');
    return false;
  }

  async handleCompanyInfoRegister(): Promise<void> {
    if (!(await this.knownOutlet())) return;
    void navigator.toNamed('/branchDetailsPage', { arguments: { merchantId: this.merchantId, merchantName: this.merchantName } });
  }

  async handleEmployeeRegister(): Promise<void> {
    if (!(await this.knownOutlet())) return;
    void navigator.toNamed('/employeesListPage', { arguments: { merchantId: this.merchantId, module: EmployeeTypeEnum.companyEmployee } });
  }

  async handleFilingInfoRegister(): Promise<void> {
    if (!(await this.knownOutlet())) return;
    const saved = await navigator.toNamed('/addFilingInfoPage', { arguments: { merchantId: this.merchantId } });
    if (saved === true) void this._getAppStatistics();
  }
}
