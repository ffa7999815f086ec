import { action, makeObservable, observable, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { afterNextFrame, Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { UserInfoRequestData, withGivenFieldsOnly } from '../../../models/mine/user_info_request_data';
import { UserInfoResponseData } from '../../../models/user_info_response_data';
import type { UserService } from '../../../services/user_service';
import type { GlobalState } from '../../../states/global_state';
import { LocalStorage } from '../../../states/local_storage';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { TextEditingController } from '../../../widgets/text_input';

/** The "initValue" text of a route's argument map; '' when missing. */
export function initValueOf(args: unknown): string {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).initValue : undefined;
  return typeof v === 'string' ? v : '';
}

/** A mobile number with its 4th to 7th characters masked; shorter numbers mask what they have. */
export function maskMobile(mobile: string): string {
  if (mobile === '') return '';
  return mobile.slice(0, 3) + '****'.slice(0, Math.max(0, Math.min(4, mobile.length - 3))) + mobile.slice(7);
}

/** The number check of the mobile page; null when the number is a mainland mobile. */
export function phoneValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return '手机号不能为空';
  if (value.length !== 11) return '手机号长度有误';
  if (!UtilsRegExp.isPhone(value)) return '手机号格式有误';
  return null;
}

abstract class ClearableFieldController extends Controller {
  readonly textController = new TextEditingController();
  showClear = false;
  protected readonly initValue: string;

  constructor(routeArguments: unknown) {
    super();
    this.initValue = initValueOf(routeArguments);
    makeObservable(this, { showClear: observable, onChange: action, deleteText: action });
  }

  onChange(text: string): void {
    this.textController.setText(text);
    this.showClear = text !== '';
  }

  deleteText(): void {
    this.textController.clear();
    this.showClear = false;
  }
}

export interface UpdateUserNameDeps {
  users: Pick<UserService, 'updateUserInfo'>;
  /** Holds the user record the other screens show. */
  global: GlobalState;
}

/** "修改姓名": the display name; saved only when it differs from the current one. */
export class UpdateUserNameController extends ClearableFieldController {
  isSaveEnable = false;
  private saving = false;
  private readonly deps: UpdateUserNameDeps;

  constructor(deps: UpdateUserNameDeps, routeArguments: unknown = navigator.arguments) {
    super(routeArguments);
    this.deps = deps;
    makeObservable(this, { isSaveEnable: observable });
  }

  override onInit(): void {
    this.onChange(this.initValue);
  }

  /** Runs on every change; enables saving a frame later. Never gives a message. */
  userInfoValidator(text: string): null {
    afterNextFrame(() => runInAction(() => (this.isSaveEnable = text !== '' && text !== this.initValue)));
    return null;
  }

  async updateUserInfo(): Promise<void> {
    if (this.saving || !this.isSaveEnable) return;
    this.saving = true;
    try {
      const nickname = this.textController.text;
      // Only the name is sent: the other fields of the profile are not touched.
      const body = withGivenFieldsOnly(new UserInfoRequestData({ nickname }));
      const result = await callApi(this.deps.users.updateUserInfo(body), { loading: true, loadingMsg: '加载中...' });
      if (!result.isSuccess) return;
      const stored = LocalStorage.readUserData().get();
      const updated = UserInfoResponseData.fromJson({ ...stored.toJson(), nickname });
      LocalStorage.writeUserData(JSON.stringify(updated.toJson()));
      runInAction(() => (this.deps.global.userInfo = updated));
      if (!this.isClosed) navigator.back();
    } finally {
      this.saving = false;
    }
  }
}

/** "修改手机号": a new number is checked; changing it needs an SMS code step the platform does not offer, so nothing is sent. */
export class UpdateUserMobileController extends ClearableFieldController {
  isSendVerifyCode = false;
  error: string | null = null;

  constructor(routeArguments: unknown = navigator.arguments) {
    super(routeArguments);
    makeObservable(this, { isSendVerifyCode: observable, error: observable, handleNextChange: action });
  }

  getMobilePhoneNum(): string {
    return maskMobile(this.initValue);
  }

  handleNextChange(): void {
    this.error = phoneValidator(this.textController.text);
    if (this.error !== null) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.isSendVerifyCode = true;
  }
}
