/*
 * Validates a name and an identity number, sends them to the account and, on success, sets the
 * shared `isEmployeeBound` flag. The page watches that flag, so setting it is what replaces the
 * form.
 */
import { runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import type { UserService } from '../../../services/user_service';
import type { GlobalState } from '../../../states/global_state';
import { TextEditingController } from '../../../widgets/text_input';

/** A supervisor's legal name and identity-card number, stored on the account. */
export class InfoPerfectController extends Controller {
  readonly nickNameController = new TextEditingController();
  readonly idCodeController = new TextEditingController();
  /** Holds whether the user's record is complete, which the page shows. */
  readonly global: GlobalState;
  private readonly users: Pick<UserService, 'appUpdateUser'>;

  constructor(users: Pick<UserService, 'appUpdateUser'>, global: GlobalState) {
    super();
    this.users = users;
    this.global = global;
  }

  /**
   * The name is checked first, so with both fields empty only the name message appears.
   */
  async submitBranchData(): Promise<void> {
    if (this.nickNameController.text === '') {
      overlay.toast('请输入姓名');
      return;
    }
    if (this.idCodeController.text === '') {
      overlay.toast('请输入身份证号');
      return;
    }
    // The identity number goes first and the name second; both are strings, so the compiler would
    // not catch a swap.
    const result = await callApi(this.users.appUpdateUser(this.idCodeController.text, this.nickNameController.text), {
      loading: true,
      loadingMsg: '完善中...',
      errorMsg: '完善失败，请稍后重试',
    });
    // After a failure the flag stays untouched and the form keeps its typed text.
    if (!result.isSuccess) return;
    overlay.dismissLoading();
    runInAction(() => (this.global.isEmployeeBound = true));
  }
}
