import { callApi } from '../../../../widgets/api_call';
import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { overlay } from '../../../../core/overlay';
import { CreateConsultationRequestData } from '../../../../models/safety/create_consultation_request_data';
import type { HomeService } from '../../../../services/home_service';
import { TextEditingController } from '../../../../widgets/text_input';

export const questionLimit = 1000;

/** The form on which a staff user asks the supervisors a question. */
export class AddQuestionController extends Controller {
  readonly questionEditingController = new TextEditingController();
  /** The form offers no pictures. */
  readonly questImgs = '';
  private sending = false;
  private readonly home: Pick<HomeService, 'createConsultation'>;

  constructor(home: Pick<HomeService, 'createConsultation'>) {
    super();
    this.home = home;
  }

  /**
   * Sends the question as typed; true when the server took it (the page then closes with true).
   * A blank question is refused before anything is sent; a second tap while one is on its way
   * sends nothing; a refusal says why and keeps the text.
   */
  async sendAction(): Promise<boolean> {
    const text = this.questionEditingController.text;
    if (text.trim() === '') {
      overlay.toast('请输入您需要咨询的问题');
      return false;
    }
    if (this.sending) return false;
    this.sending = true;
    try {
      const body = new CreateConsultationRequestData({ questContent: text, questType: 1, questImg: this.questImgs });
      const result = await callApi(this.home.createConsultation(body), {
        loading: true,
        loadingMsg: '正在发送...',
        successMsg: '发送成功',
        errorMsg: '发送失败，请稍后重试',
      });
      if (!result.isSuccess) return false;
      navigator.back(true);
      return true;
    } finally {
      this.sending = false;
    }
  }
}
