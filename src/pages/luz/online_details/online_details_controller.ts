import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi, isConfirmed } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { NewsItemDetailsData } from '../../../models/luz/news_item_details_data';
import { ReplyMessageRequestData } from '../../../models/luz/reply_message_request_data';
import type { LuzService } from '../../../services/luz_service';
import { copyText } from '../../../utils/clipboard';
import { RecordLoad } from '../../../widgets/load_state';
import { TextEditingController } from '../../../widgets/text_input';

/** What the detail page is opened with: the question, the mode and the leader flag. */
export interface OnlineDetailsArguments {
  id: string;
  isReturn: '回复' | '驳回';
  isPhysical: boolean;
}

export const replyLimit = 500;
export const grey = '#999999';
export const red = '#f44336';

/** The counter under the reply box: what is left of the limit, nothing when empty or exactly full. */
export function counterOf(text: string): { text: string; color: string } {
  const remaining = replyLimit - text.length;
  return { text: text.length === 0 || remaining === 0 ? '' : String(remaining), color: remaining < 0 ? red : grey };
}

/**
 * Whether the reply box shows: a leader answers the unassigned waiting questions, any other
 * supervisor the assigned ones; nobody answers a question that was answered or rejected.
 */
export function showReplyFor(dealStatus: number | null, isPhysical: boolean, answerUserId: string | null): boolean {
  if (dealStatus !== 0) return false;
  return isPhysical ? answerUserId === null : answerUserId !== null;
}

/** One staff question on the supervisors' side, with the box that replies to or rejects it. */
export class OnlineDetailsController extends Controller {
  readonly idValue: string;
  readonly isReturn: string;
  readonly isPhysical: boolean;
  data = new NewsItemDetailsData();
  /** The read of the question: a failed one shows why, never an empty question. */
  readonly load = new RecordLoad();
  dataStatus: number | null = 0;
  dataContent = '';
  showReply = false;
  counterText = '';
  counterColor = grey;
  readonly textEditingController = new TextEditingController();
  private sending = false;
  private readonly luz: Pick<LuzService, 'getOnlineDetails' | 'replyMessage'>;

  constructor(routeArguments: unknown, luz: Pick<LuzService, 'getOnlineDetails' | 'replyMessage'>) {
    super();
    this.luz = luz;
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Partial<Record<keyof OnlineDetailsArguments, unknown>>;
    this.idValue = typeof args.id === 'string' ? args.id : '';
    this.isReturn = args.isReturn === '驳回' ? '驳回' : '回复';
    this.isPhysical = args.isPhysical === true;
    makeObservable(this, {
      data: observableRef,
      dataStatus: observable,
      dataContent: observable,
      showReply: observable,
      counterText: observable,
      counterColor: observable,
      handleTextChange: action,
    });
  }

  override onInit(): void {
    void this.getData(this.idValue);
  }

  async getData(id: string): Promise<void> {
    this.load.retry();
    const result = await callApi(this.luz.getOnlineDetails(id));
    if (this.isClosed) return;
    const record = result.data;
    runInAction(() => {
      if (!this.load.settle(result) || record === null) return;
      this.data = record;
      // A record without a deal status is shown, but decides nothing about the answer or the box.
      if (record.dealStatus === null) return;
      this.dataStatus = record.dealStatus;
      this.dataContent = record.answerContent ?? '';
      this.showReply = showReplyFor(this.dataStatus, this.isPhysical, record.answerUserId);
    });
  }

  handleTextChange(text: string): void {
    const counter = counterOf(text);
    this.counterText = counter.text;
    this.counterColor = counter.color;
  }

  /** Sends the reply ("1") or rejection ("2") typed in the box; true when the server confirmed it. */
  async employeeExchangeUpdate(id: string, status: '1' | '2'): Promise<boolean> {
    const text = this.textEditingController.text;
    if (text.trim() === '') {
      overlay.toast('内容不能为空');
      return false;
    }
    if (text.length > replyLimit) {
      overlay.toast(`超出${this.isReturn}长度限制`);
      return false;
    }
    if (this.sending) return false;
    this.sending = true;
    try {
      const body = new ReplyMessageRequestData({ id, dealStatus: status, answerContent: text });
      const result = await callApi(this.luz.replyMessage(body), { errorMsg: status === '1' ? '回复失败，请稍后重试' : '驳回失败，请稍后重试' });
      if (!isConfirmed(result)) {
        if (result.isSuccess) overlay.toast(`${this.isReturn}未成功，请稍后重试`);
        return false;
      }
      runInAction(() => {
        this.dataStatus = Number(status);
        this.dataContent = text;
      });
      this.textEditingController.clear();
      this.handleTextChange('');
      navigator.back(true);
      return true;
    } finally {
      this.sending = false;
    }
  }

  send(): Promise<boolean> {
    return this.employeeExchangeUpdate(this.idValue, this.isReturn === '回复' ? '1' : '2');
  }

  async copyAnswer(): Promise<void> {
    overlay.toast((await copyText(this.dataContent)) ? '复制成功' : '复制失败，请长按文字复制');
  }
}
