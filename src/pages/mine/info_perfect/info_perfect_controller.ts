import { runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import { UserService } from '../../../services/user_service';
import { GlobalState } from '../../../states/global_state';
import { TextEditingController } from '../../../widgets/text_input';

/** A supervisor's legal name and identity-card number, stored on the account. */
export class InfoPerfectController extends Controller {
  readonly nickNameController = new TextEditingController();
  readonly idCodeController = new TextEditingController();

  async submitBranchData(): Promise<void> {
    if (this.nickNameController.text === '') {
      overlay.toast('请输入姓名');
      return;
    }
    if (this.idCodeController.text === '') {
      overlay.toast('请输入身份证号');
      return;
    }
    const result = await callApi(UserService.instance.appUpdateUser(this.idCodeController.text, this.nickNameController.text), {
      loading: true,
      loadingMsg: '完善中...',
      errorMsg: '完善失败，请稍后重试',
    });
    if (!result.isSuccess) return;
    overlay.dismissLoading();
    runInAction(() => (GlobalState._instance.isEmployeeBound = true));
  }
}
