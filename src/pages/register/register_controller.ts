import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../widgets/api_call';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import type { BrandListData } from '../../models/brand_list_data';
import type { DictData } from '../../models/dict_data';
import { RegisterRequestData } from '../../models/register/register_request_data';
import { RegisterSmsCodeRequestData } from '../../models/register/register_sms_code_request_data';
import type { AuthService } from '../../services/auth_service';
import { UtilsRegExp } from '../../utils/reg_exp';
import { chooseBranch } from '../../widgets/brand_picker/chosen_branch';
import { TextEditingController } from '../../widgets/text_input';

/** "1" courier, "2" logistics; empty while none is chosen. */
export type IndustryCode = '' | '1' | '2';

/** What the screen needs from outside: the registration calls, the captcha dialog and the brand picker. */
export interface RegisterDependencies {
  auth: Pick<AuthService, 'getRegisterParkList' | 'registerSmsSendCode' | 'register'>;
  /** Shows the captcha; `onSuccess` gets the verification text; true when it closed after a pass. */
  captcha: (onFail: () => void, onSuccess: (verification: string) => void) => Promise<boolean>;
  pickBrand: () => Promise<BrandListData | undefined>;
}

/**
 * The application for a staff account: industry (courier with brand and optional outlet, or
 * logistics with park and merchant), party membership, optional name and identity number, and the
 * mobile proven by an SMS code that is sent only after the block-puzzle captcha was passed.
 */
export class RegisterController extends Controller {
  industryTypeCodeShow: IndustryCode = '';
  jdIndustry = false;
  wlIndustry = false;
  brandNameLabel = '';
  brandNameCode = '';
  branchNameLabel = '';
  _branchNameId = '';
  dictDataLabel = '';
  dictDataLabelValue = '';
  parkDatas: DictData[] = [];
  partyMemberOk = false;
  partyMemberNo = false;
  partyMemberShow: '' | '1' | '2' = '';
  readonly merchantController = new TextEditingController();
  readonly nickNameController = new TextEditingController();
  readonly idCodeController = new TextEditingController();
  readonly phoneCodeController = new TextEditingController();
  readonly validateCodeController = new TextEditingController();
  /** The park search keyword; kept between openings of the park sheet. */
  readonly textEditingController = new TextEditingController();
  private readonly deps: RegisterDependencies;
  private parkGeneration = 0;
  private submitting = false;

  constructor(deps: RegisterDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      industryTypeCodeShow: observable,
      jdIndustry: observable,
      wlIndustry: observable,
      brandNameLabel: observable,
      brandNameCode: observable,
      branchNameLabel: observable,
      _branchNameId: observable,
      dictDataLabel: observable,
      dictDataLabelValue: observable,
      parkDatas: observableShallow,
      partyMemberOk: observable,
      partyMemberNo: observable,
      partyMemberShow: observable,
      industryType: action,
      partyMemberType: action,
      branchNameItemOnTap: action,
      dictDataShow: action,
      onClose: action,
    });
  }

  override onClose(): void {
    this.brandNameLabel = '';
    this.brandNameCode = '';
    this.branchNameLabel = '';
    this._branchNameId = '';
  }

  industryType(courier: boolean, logistics: boolean): void {
    if (courier) {
      this.merchantController.clear();
      this.dictDataLabel = '';
      this.dictDataLabelValue = '';
      this.jdIndustry = true;
      this.wlIndustry = false;
      this.industryTypeCodeShow = '1';
    } else if (logistics) {
      this.brandNameLabel = '';
      this.brandNameCode = '';
      this.branchNameLabel = '';
      this._branchNameId = '';
      this.jdIndustry = false;
      this.wlIndustry = true;
      this.industryTypeCodeShow = '2';
    }
  }

  partyMemberType(yes: boolean, no: boolean): void {
    if (yes) {
      this.partyMemberOk = true;
      this.partyMemberNo = false;
      this.partyMemberShow = '1';
    } else if (no) {
      this.partyMemberOk = false;
      this.partyMemberNo = true;
      this.partyMemberShow = '2';
    }
  }

  async getBrandListData(): Promise<void> {
    const brand = await this.deps.pickBrand();
    if (!brand) return;
    runInAction(() => {
      this.brandNameLabel = brand.name ?? '';
      this.brandNameCode = brand.code ?? '';
      if (this.branchNameLabel !== '' || this._branchNameId !== '') {
        this.branchNameLabel = '';
        this._branchNameId = '';
      }
    });
  }

  branchNameItemOnTap(name: string, id: string): void {
    this.branchNameLabel = name;
    this._branchNameId = id;
  }

  /** Opens the outlet choice for the chosen brand; a returned outlet is kept. */
  async selectBranch(): Promise<void> {
    const branch = await chooseBranch(this.brandNameCode, false);
    if (branch && !this.isClosed) this.branchNameItemOnTap(branch.branchName, branch.branchNameId);
  }

  /** Loads the parks matching the keyword; the newest search fills the list. */
  async getParkData(): Promise<void> {
    const generation = ++this.parkGeneration;
    runInAction(() => (this.parkDatas = []));
    const result = await callApi(this.deps.auth.getRegisterParkList(this.textEditingController.text), { loading: true, loadingMsg: '加载中...' });
    if (generation !== this.parkGeneration || !result.isSuccess) return;
    const list = result.data?.list ?? [];
    runInAction(() => (this.parkDatas = [...list]));
  }

  dictDataShow(entry: DictData): void {
    this.dictDataLabel = entry.label ?? '';
    this.dictDataLabelValue = entry.value ?? '';
  }

  clearKeywords(): Promise<void> {
    this.textEditingController.clear();
    return this.getParkData();
  }

  /**
   * The captcha, then the SMS code. Refused puzzles are told and replaced in the open dialog; only
   * a pass sends the code request. True when the server sent the code.
   */
  async handlerSendVerifyCode(): Promise<boolean> {
    let verification: string | null = null;
    const passed = await this.deps.captcha(
      () => overlay.showError('校验失败，请重新操作！'),
      (v) => {
        verification = v;
      },
    );
    if (!passed || verification === null) return false;
    const result = await callApi(
      this.deps.auth.registerSmsSendCode(
        new RegisterSmsCodeRequestData({ mobile: this.phoneCodeController.text, scene: '21', captchaVerification: verification }),
      ),
      { loading: true, loadingMsg: '处理中...' },
    );
    if (result.isSuccess && result.data === true) {
      overlay.toast('短信已发送，请注意查收！');
      return true;
    }
    return false;
  }

  /** The first failed check's message, or null when the form may be sent. */
  firstFailedCheck(): string | null {
    const courier = this.industryTypeCodeShow === '1';
    const logistics = this.industryTypeCodeShow === '2';
    if (this.industryTypeCodeShow === '') return '请选择行业类别';
    if (courier && this.brandNameCode === '') return '请选择快递品牌';
    if (logistics && this.dictDataLabelValue === '') return '请选择园区';
    if (logistics && this.merchantController.text === '') return '请输入商户名称';
    if (this.partyMemberShow === '') return '请选择是否为党员';
    if (this.phoneCodeController.text === '') return '手机号不能为空';
    if (!UtilsRegExp.isPhone(this.phoneCodeController.text.trim())) return '请输入正确手机号';
    if (this.validateCodeController.text === '') return '验证码不能为空';
    return null;
  }

  async registerAccount(): Promise<void> {
    const failed = this.firstFailedCheck();
    if (failed !== null) {
      overlay.toast(failed);
      return;
    }
    await this.registerSubmit();
  }

  requestBody(): RegisterRequestData {
    return new RegisterRequestData({
      industryType: this.industryTypeCodeShow,
      brandCode: this.brandNameCode,
      merchantId: this._branchNameId,
      parentName: this.dictDataLabel,
      merchantName: this.merchantController.text,
      realName: this.nickNameController.text,
      idCard: this.idCodeController.text,
      partyMember: this.partyMemberShow,
      mobile: this.phoneCodeController.text,
      code: this.validateCodeController.text,
    });
  }

  async registerSubmit(): Promise<void> {
    // A second tap while the request is on its way sends nothing.
    if (this.submitting) return;
    this.submitting = true;
    try {
      const mobile = this.phoneCodeController.text;
      const result = await callApi(this.deps.auth.register(this.requestBody()), { loading: true, loadingMsg: '正在注册...' });
      if (result.isSuccess && result.data === true) {
        if (!this.isClosed) void navigator.toNamed('/registerSuccessPage', { arguments: mobile });
        return;
      }
      overlay.toast(result.isSuccess ? '申请未成功，请稍后重试' : result.error?.message || '申请未成功，请稍后重试');
    } finally {
      this.submitting = false;
    }
  }
}
