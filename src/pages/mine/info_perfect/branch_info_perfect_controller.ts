/*
 * Collects what is needed to link an account to an outlet and sends it. Loading the user's record
 * fills the brand and outlet fields and decides whether the submit button shows. The pickers then
 * change those fields, while the text controllers hold typed values. On submit, the checks and the
 * request body both prefer a value on record to a typed one. A successful link records the
 * application kind, marks the user as bound, reloads permissions and returns to the main page, in
 * that order.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { BrandListData } from '../../../models/brand_list_data';
import { EmpInfoPerfectRequestData } from '../../../models/mine/emp_info_perfect_request_data';
import { UserBranchInfoResponseData } from '../../../models/mine/user_branch_info_response_data';
import type { LuzService } from '../../../services/luz_service';
import type { UserService } from '../../../services/user_service';
import type { GlobalState } from '../../../states/global_state';
import { LocalStorage } from '../../../states/local_storage';
import type { PermissionService } from '../../../states/user_permission/permission_service';
import { chooseBranch } from '../../../widgets/brand_picker/chosen_branch';
import { TextEditingController } from '../../../widgets/text_input';

/**
 * The type predicate lets `requestBody` use a checked value as a plain string. A string of spaces
 * still counts as filled.
 */
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The five values the staff registration needs; the user id is not one of them. */
const neededKeys = ['brandName', 'merchantName', 'nickName', 'userIdCard', 'userMobile'] as const;

/**
 * Whether the "登记" button shows: something the registration needs is still missing (absent or
 * empty). A user with no binding at all misses everything, so the button shows for them too.
 */
export function showPerfectBtn(info: UserBranchInfoResponseData): boolean {
  // One gap is enough: a record with four values and an empty `userMobile` gives true, and only a
  // record with all five gives false.
  return neededKeys.some((k) => !filled(info[k]));
}

export interface BranchInfoPerfectDeps {
  users: Pick<UserService, 'getUserBranchInfo'>;
  luz: Pick<LuzService, 'userLinkMerEmp'>;
  permissions: Pick<PermissionService, 'refreshPermissions'>;
  global: GlobalState;
  /** The express-brand choice. */
  pickBrand: () => Promise<BrandListData | undefined>;
  /** The signed-in user's id. */
  userId: () => string;
}

/**
 * Staff registration: link the account to an outlet of a brand with the legal name, identity
 * number and mobile. What the platform already knows is shown read-only; only missing items are
 * asked for.
 */
export class BranchInfoPerfectController extends Controller {
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  brandNameLabel = '';
  brandNameCode = '';
  branchNameLabel = '';
  branchNameId = '';
  isShowPerfectBtn = false;
  isLoading = false;
  /**
   * Starts as a blank record, so the page and the checks can read its fields before the load ends
   * or after it fails.
   */
  branchInfoResponseData: UserBranchInfoResponseData = new UserBranchInfoResponseData();
  private readonly deps: BranchInfoPerfectDeps;
  /**
   * Not observable, because nothing is drawn from it; it only guards `submitBranchData`.
   */
  private submitting = false;

  constructor(deps: BranchInfoPerfectDeps) {
    super();
    this.deps = deps;
    // The brand code and outlet id are left out: they go into requests and are not rendered.
    // `observableRef` tracks replacement of the record, not edits to its fields, so an update must
    // assign a new object.
    makeObservable(this, {
      brandNameLabel: observable,
      branchNameLabel: observable,
      isShowPerfectBtn: observable,
      isLoading: observable,
      branchInfoResponseData: observableRef,
      applyBranch: action,
    });
  }

  override onReady(): void {
    void this.getUserBranchInfo();
  }

  async getUserBranchInfo(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await callApi(this.deps.users.getUserBranchInfo(), { errorMsg: '登记信息获取失败' });
    // Code after an `await` no longer runs inside an action, hence `runInAction`. Grouping the
    // writes also makes observers see them as one change.
    runInAction(() => {
      this.isLoading = false;
      if (!result.isSuccess || !result.data) return;
      const info = result.data;
      this.branchInfoResponseData = info;
      this.isShowPerfectBtn = showPerfectBtn(info);
      this.brandNameLabel = info.brandName ?? '';
      // The codes are copied along with the labels because a brand shown read-only is never
      // picked, yet `selectBranch` and `requestBody` still need its code.
      this.brandNameCode = info.brandCode ?? '';
      this.branchNameLabel = info.merchantName ?? '';
      this.branchNameId = info.merchantId ?? '';
    });
  }

  async getBrandListData(): Promise<void> {
    const brand = await this.deps.pickBrand();
    if (!brand) return;
    runInAction(() => {
      this.brandNameLabel = brand.name ?? '';
      this.brandNameCode = brand.code ?? '';
      // An outlet belongs to the brand it was chosen under, so picking a brand drops both its name
      // and id. `firstFailedCheck` then asks for an outlet again.
      if (this.branchNameLabel !== '') {
        this.branchNameLabel = '';
        this.branchNameId = '';
      }
    });
  }

  applyBranch(name: string, id: string): void {
    this.branchNameLabel = name;
    this.branchNameId = id;
  }

  async selectBranch(): Promise<void> {
    const branch = await chooseBranch(this.brandNameCode, true);
    // The picker may outlast the page, so a choice that arrives after closing is dropped, as is a
    // cancelled one.
    if (branch && !this.isClosed) this.applyBranch(branch.branchName, branch.branchNameId);
  }

  /** The first failed check's message, or null. */
  firstFailedCheck(): string | null {
    const info = this.branchInfoResponseData;
    if (this.brandNameLabel === '') return '请选择品牌';
    if (this.branchNameLabel === '') return '请选择网点';
    // A value on record has no input field on the page, so its controller stays empty and must not
    // be checked.
    if (!filled(info.nickName) && this.nameController.text === '') return '请输入姓名';
    if (!filled(info.userIdCard) && this.idCardController.text === '') return '请输入身份证号';
    if (!filled(info.userMobile) && this.mobileController.text === '') return '请输入手机号';
    return null;
  }

  /**
   * Call it after `firstFailedCheck` returns null; it does no checking itself and would send empty
   * strings.
   */
  requestBody(): EmpInfoPerfectRequestData {
    const info = this.branchInfoResponseData;
    return new EmpInfoPerfectRequestData({
      brandCode: this.brandNameCode,
      merchantId: this.branchNameId,
      nickName: filled(info.nickName) ? info.nickName : this.nameController.text,
      userIdCard: filled(info.userIdCard) ? info.userIdCard : this.idCardController.text,
      userMobile: filled(info.userMobile) ? info.userMobile : this.mobileController.text,
    });
  }

  async submitBranchData(): Promise<void> {
    const failed = this.firstFailedCheck();
    if (failed !== null) {
      overlay.toast(failed);
      return;
    }
    // The flag is set before the first `await`, so a second call during a running request returns
    // without sending. The `finally` clears it after a refusal too, which keeps a retry possible.
    if (this.submitting) return;
    this.submitting = true;
    try {
      const result = await callApi(this.deps.luz.userLinkMerEmp(this.requestBody()), {
        loading: true,
        loadingMsg: '认证中...',
        successMsg: '认证成功',
        errorMsg: '认证失败，请稍后重试',
      });
      if (!result.isSuccess) return;
      // A refusal of this application leads back here.
      LocalStorage.writeCertificationKind(this.deps.userId(), 'staff');
      runInAction(() => (this.deps.global.isEmployeeBound = true));
      // Awaited so that the main page is reached with the permissions already reloaded.
      await this.deps.permissions.refreshPermissions();
      navigator.until((r) => r.name === '/main');
    } finally {
      this.submitting = false;
    }
  }
}
