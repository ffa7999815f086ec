import { callApi, isConfirmed } from '../../../../widgets/api_call';
import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { overlay } from '../../../../core/overlay';
import { EmployeeCreateErrorData } from '../../../../models/common_employee/employee_create_error_data';
import type { LuzService } from '../../../../services/luz_service';
import { isResidentIdCard } from '../../../../utils/id_card';
import { DialogHelper } from '../../../../widgets/dialog/dialog_helper';
import { TextEditingController } from '../../../../widgets/text_input';

/** The quick add of a person met on site: the outlet's new employee goes to the audit. */
export class AddPersonController extends Controller {
  readonly merchantId: string;
  recordErrorMessages = '';
  readonly realNameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  private readonly luz: Pick<LuzService, 'addNewPerson' | 'getEmpCreateErrorList'>;

  constructor(luz: Pick<LuzService, 'addNewPerson' | 'getEmpCreateErrorList'>, routeArguments: unknown = navigator.arguments) {
    super();
    this.luz = luz;
    this.merchantId = typeof routeArguments === 'string' ? routeArguments : '';
  }

  /** The first missing field as its toast; null when the form may be sent. */
  formProblem(): string | null {
    if (this.realNameController.text === '') return '请输入员工姓名';
    if (this.idCardController.text === '') return '请输入身份号';
    if (!isResidentIdCard(this.idCardController.text)) return '请输入正确的身份证号码';
    // The platform takes no person without a mobile: say so before sending.
    if (this.mobileController.text === '') return '请输入手机号码';
    return null;
  }

  checkFromData(): boolean {
    const problem = this.formProblem();
    if (problem !== null) overlay.toast(problem);
    return problem === null;
  }

  async sendData(): Promise<void> {
    if (!this.checkFromData()) return;
    const result = await callApi(
      this.luz.addNewPerson(this.merchantId, this.realNameController.text, this.idCardController.text, this.mobileController.text),
      { loading: true, loadingMsg: '正在加载...', errorHandler: false },
    );
    if (isConfirmed(result)) {
      navigator.back();
      return;
    }
    this.recordErrorMessages = result.error?.message || '新增人员失败，请稍后重试';
    await this.getDuplicateDataList(result.error?.code ?? -1);
  }

  /** Offers the clashing records of a refused add, or says why it was refused. */
  async getDuplicateDataList(errorCode: number): Promise<void> {
    const mobile = this.mobileController.text;
    const idCard = this.idCardController.text;
    const result = await callApi(this.luz.getEmpCreateErrorList(new EmployeeCreateErrorData({ errorCode, mobile, idCard })), {
      loading: true,
      loadingMsg: '正在加载...',
    });
    if (!result.isSuccess || !result.data) {
      // Whatever the duplicate query could not tell, the refusal itself is not lost.
      overlay.toast(this.recordErrorMessages);
      return;
    }
    if (result.data.length > 0) {
      DialogHelper.showEmpAddErrorDialog(() => void navigator.toNamed('/duplicatePersonnelPage', { arguments: { errorCode, mobile, idCard } }));
    } else {
      overlay.toast(this.recordErrorMessages);
    }
  }
}
