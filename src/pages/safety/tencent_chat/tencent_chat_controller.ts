import { action, computed, makeObservable, observable, observableRef, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import type { HttpResult } from '../../../common/network/http_result';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { createQuestionAnswer, type QuestionAnswerData } from '../../../models/ai_chat/question_answer_data';
import type { ChatHistory } from '../../../repository/ai_chat/chat_history';
import type { HomeService } from '../../../services/home_service';
import { ChatScrollHelper } from '../../../utils/chat_scroll_helper/chat_scroll_helper';
import type { SafeTextFilter } from '../../../utils/safe_text_filter/safe_text_filter';
import type { SseClient, SseFailure } from '../../../utils/sse_client/sse_client';
import type { SSEModel } from '../../../utils/sse_client/sse_model';
import { TextEditingController } from '../../../widgets/text_input';
import { FocusNode } from '../../../widgets/text_field/focus_node';
import { QuestionAnswerState } from './question_answer_state';

/** The four frequent questions of the card above the turns; they are sent without screening. */
export const frequentQuestions = [
  '快递行业禁寄品都有哪些?',
  '客户辱骂我怎么办？',
  '可以邮寄香烟吗？',
  '在送快递中，客户收到之后，回家打开，收到物品与实际物品不符如何解决？',
] as const;

/** The stored history keeps at most this many turns; a new one pushes the oldest out. */
export const maxTurns = 500;
export const historyUnavailableText = '聊天记录暂不可用，本次对话不会保存';
const requestIdAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** What the chat uses of the app; tests hand in their own. */
export interface TencentChatDeps {
  sse: SseClient;
  openHistory: (userId: string) => Promise<ChatHistory>;
  loadFilter: () => Promise<SafeTextFilter>;
  userId: () => string;
  report: (question: string, answer: string, content: string) => Promise<HttpResult<unknown>>;
  /** The on-screen keyboard is open. */
  keyboardOpen: () => boolean;
  streamUrl: string;
  streamToken: string;
}

/**
 * Sends the report of one answer. A refusal says why (the platform's message, else a text of its
 * own), and "已举报" appears only when the platform took it.
 */
export function reportAnswer(home: Pick<HomeService, 'createAIRequest'>, question: string, answer: string, content: string): Promise<HttpResult<unknown>> {
  return callApi(home.createAIRequest(question, answer, content), { loading: true, loadingMsg: '正在提交...', successMsg: '已举报', errorMsg: '举报未成功，请稍后重试' });
}

/** Six letters or digits naming one request; it only tells requests apart, it is no secret. */
export function generateRandomString(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < 6; i++) out += requestIdAlphabet.charAt(Math.floor(random() * requestIdAlphabet.length));
  return out;
}

/** The user-facing text of a stream that gave up. */
export function failureText(failure: SseFailure): string {
  switch (failure.kind) {
    case 'status':
      return `请求失败: AI服务返回错误（${failure.status}）`;
    case 'notStream':
      return '请求失败: AI服务返回了无法识别的回复';
    case 'unreachable':
      return `请求失败: AI服务${failure.cause}，请稍后重试`;
  }
}

class ReplyFormatError extends Error {}

interface Reply {
  isFromSelf: boolean;
  isFinal: boolean;
  content: string;
}

/** Reads one event's data: a reply, or null for an event to ignore; a malformed reply throws. */
export function readReply(data: string): Reply | null {
  if (data === '') return null;
  const decoded: unknown = JSON.parse(data);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new ReplyFormatError('事件内容不是对象');
  const event = decoded as Record<string, unknown>;
  if (event.type !== 'reply' || event.payload === undefined || event.payload === '') return null;
  const payload = event.payload;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new ReplyFormatError('payload 不是对象');
  const { is_from_self: isFromSelf, is_final: isFinal, content } = payload as Record<string, unknown>;
  if (typeof isFromSelf !== 'boolean' || typeof isFinal !== 'boolean' || typeof content !== 'string') {
    throw new ReplyFormatError('回复字段缺失或类型错误');
  }
  return { isFromSelf, isFinal, content };
}

/**
 * The AI chat: a conversation of turns (question and streamed answer) kept in the signed-in user's
 * local history. One answer streams at a time: a new question, the stop button, clearing the
 * history and leaving the screen each end the running stream first, and every answer is written
 * to the turn of its own question. Questions and answers are never logged.
 */
export class TencentChatController extends Controller {
  readonly inputQuestionController = new TextEditingController();
  readonly questionEditingController = new TextEditingController();
  readonly questionFocusNode = new FocusNode();
  questionAnswerList: QuestionAnswerState[] = [];
  /** False from a send until that turn ends; it only gates the automatic scrolling. */
  isAnswerFinished = true;
  isUserScrolling = false;
  showScrollToBottom = false;
  isStreaming = false;
  /** The history could not be opened: the answers show but are not kept. */
  historyUnavailable = false;
  /** Restored turns wait to be drawn before the list jumps to the last one. */
  jumpToEndPending = false;
  readonly chatHelper: ChatScrollHelper;
  readonly botAppKey: string;
  /** The end-of-list threshold of the page's scroll listener, in pixels. */
  readonly bottomThreshold = 2.0;

  private readonly deps: TencentChatDeps;
  /** The turn whose answer is streaming or awaited; it shows "思考中..." while it has no text. */
  activeTurn: QuestionAnswerState | null = null;
  private screening = false;
  private reporting = false;
  private readonly pendingWrites = new Set<Promise<unknown>>();
  private disposePositions: IReactionDisposer | null = null;
  /** The history once opened; a failed opening is tried again at the next use. */
  private opened: ChatHistory | null = null;

  constructor(deps: TencentChatDeps, routeArguments: unknown = navigator.arguments) {
    super();
    this.deps = deps;
    this.botAppKey = typeof routeArguments === 'string' ? routeArguments : '';
    this.chatHelper = new ChatScrollHelper(() => this.isUserScrolling);
    makeObservable<TencentChatController, 'endStream' | 'finishTurn' | 'applyUpdate' | 'appendAnswerDelta' | 'startSSEChat'>(this, {
      questionAnswerList: observableShallow,
      activeTurn: observableRef,
      isAnswering: computed,
      isUserScrolling: observable,
      showScrollToBottom: observable,
      isStreaming: observable,
      historyUnavailable: observable,
      jumpToEndPending: observable,
      jumpToEnd: action,
      startNewAnswer: action,
      handleStopStream: action,
      clearChatHistory: action,
      onFabTap: action,
      setUserScrolling: action,
      endStream: action,
      finishTurn: action,
      applyUpdate: action,
      appendAnswerDelta: action,
      startSSEChat: action,
    });
  }

  /** An answer is awaited or streaming: the input's button stops it. */
  get isAnswering(): boolean {
    return this.activeTurn !== null;
  }

  /** Index one past the list's last item (item 0 is the frequent-questions card). */
  private get endIndex(): number {
    return this.questionAnswerList.length + 1;
  }

  override onInit(): void {
    this.initPositionsListener();
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.deps.sse.unsubscribeFromSSE();
    runInAction(() => {
      this.activeTurn = null;
    });
    this.disposePositions?.();
    this.questionFocusNode.unfocus();
  }

  // History -------------------------------------------------------------------------------------

  private async history(): Promise<ChatHistory | null> {
    const userId = this.deps.userId();
    // A closed screen ends its writes on the history it had and opens none: its late writes never
    // reach the history of the session after it.
    if (this.isClosed || this.opened?.userId === userId) return this.opened;
    try {
      this.opened = await this.deps.openHistory(userId);
      return this.opened;
    } catch {
      if (!this.historyUnavailable) {
        runInAction(() => {
          this.historyUnavailable = true;
        });
        overlay.toast(historyUnavailableText);
      }
      return null;
    }
  }

  private track<T>(write: Promise<T>): Promise<T> {
    this.pendingWrites.add(write);
    void write.finally(() => this.pendingWrites.delete(write)).catch(() => undefined);
    return write;
  }

  /** Changes the stored record of a turn once it has its id; a failure is logged, the screen is unaffected. */
  private updateRecord(turn: QuestionAnswerState, change: Parameters<ChatHistory['update']>[1]): void {
    const write = (async () => {
      const id = await turn.stored;
      if (id === null) return;
      const history = await this.history();
      await history?.update(id, change);
    })().catch((e: unknown) => talker.error(`聊天记录更新失败: ${e instanceof Error ? e.name : String(e)}`));
    this.track(write);
  }

  /** Loads the user's stored turns, oldest first, and shows the last one. */
  async initData(): Promise<void> {
    const history = await this.history();
    if (!history || this.isClosed) return;
    let stored: QuestionAnswerData[];
    try {
      stored = await history.getData();
    } catch (e) {
      talker.error(`聊天记录读取失败: ${e instanceof Error ? e.name : String(e)}`);
      return;
    }
    if (this.isClosed || stored.length === 0) return;
    talker.info(`已读取聊天记录 ${stored.length} 条`);
    runInAction(() => {
      this.questionAnswerList = [...stored.map((r) => new QuestionAnswerState(r)), ...this.questionAnswerList];
      this.jumpToEndPending = true;
    });
  }

  /** The page calls this once the restored turns are drawn: the list shows the last one. */
  jumpToEnd(): void {
    this.jumpToEndPending = false;
    this.chatHelper.jumpToBottom(this.endIndex);
  }

  // Sending -------------------------------------------------------------------------------------

  /** The typed question: screened first; a blocked one is refused with its reason and never sent. */
  async sendMessage(): Promise<void> {
    const question = this.inputQuestionController.text.trim();
    if (question === '' || this.screening) return;
    this.screening = true;
    try {
      let filter: SafeTextFilter;
      try {
        filter = await this.deps.loadFilter();
      } catch (e) {
        talker.error(`内容检查规则加载失败: ${e instanceof Error ? e.message : String(e)}`);
        overlay.showError('内容检查暂不可用，请稍后重试');
        return;
      }
      const result = filter.check(question);
      if (result.blocked) {
        overlay.toast(`内容违规：${result.reason ?? ''}`);
        return;
      }
      if (this.isClosed) return;
      this.inputQuestionController.clear();
      this.ask(question);
    } finally {
      this.screening = false;
    }
  }

  /** A frequent question, sent as it stands; a second tap while it still awaits its answer does nothing. */
  sendFQA(question: string): void {
    if (question === '') return;
    if (this.activeTurn?.data.question === question && this.activeTurn.answer === '') return;
    this.ask(question);
  }

  private ask(question: string): void {
    this.endStream();
    this.isAnswerFinished = false;
    const turn = this.startNewAnswer(question);
    this.setUserScrolling(false);
    this.chatHelper.scrollToBottomThrottled(this.endIndex);
    this.startSSEChat(turn, question);
  }

  /** Appends a new turn and starts storing it; beyond 500 turns the oldest goes, from the list and the history. */
  startNewAnswer(question: string): QuestionAnswerState {
    while (this.questionAnswerList.length >= maxTurns) {
      const oldest = this.questionAnswerList.shift();
      if (oldest) this.deleteRecord(oldest);
    }
    const record = createQuestionAnswer('', question, this.deps.userId());
    const stored = this.track(
      (async () => {
        const history = await this.history();
        if (!history) return null;
        return await history.addData(record);
      })().catch((e: unknown) => {
        talker.error(`聊天记录保存失败: ${e instanceof Error ? e.name : String(e)}`);
        return null;
      }),
    );
    const turn = new QuestionAnswerState(record, stored);
    this.questionAnswerList.push(turn);
    return turn;
  }

  private deleteRecord(turn: QuestionAnswerState): void {
    this.track(
      (async () => {
        const id = await turn.stored;
        if (id === null) return;
        await (await this.history())?.deleteData(id);
      })().catch((e: unknown) => talker.error(`聊天记录删除失败: ${e instanceof Error ? e.name : String(e)}`)),
    );
  }

  private startSSEChat(turn: QuestionAnswerState, question: string): void {
    this.activeTurn = turn;
    const userId = this.deps.userId();
    try {
      this.deps.sse.subscribeToSSE(
        {
          url: this.deps.streamUrl,
          headers: [
            ['Authorization', `Bearer ${this.deps.streamToken}`],
            ['Accept', 'text/event-stream'],
            ['Cache-Control', 'no-cache'],
          ],
          body: {
            request_id: generateRandomString(),
            content: question,
            bot_app_key: this.botAppKey,
            session_id: userId === '' ? '' : `${userId}session_id`,
            visitor_biz_id: userId === '' ? '' : `${userId}visitor_biz_id`,
            stream: 'enable',
          },
        },
        {
          onEvent: (event) => this.onEvent(turn, event),
          onFailure: (failure) => this.failTurn(turn, failureText(failure)),
          onEnd: () => this.onStreamEnd(turn),
        },
      );
    } catch (e) {
      talker.error(`请求失败: ${e instanceof Error ? e.name : String(e)}`);
      this.failTurn(turn, `请求失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private onEvent(turn: QuestionAnswerState, event: SSEModel): void {
    if (turn !== this.activeTurn) return;
    let reply: Reply | null;
    try {
      reply = readReply(event.data);
    } catch (e) {
      talker.error(`解析失败: ${e instanceof Error ? e.name : String(e)}`);
      this.deps.sse.unsubscribeFromSSE();
      this.failTurn(turn, `解析失败: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!reply) return;
    runInAction(() => {
      if (reply.isFinal) this.isStreaming = false;
      else if (!this.isStreaming) this.isStreaming = true;
    });
    talker.info(`Received reply, is_final: ${reply.isFinal}, event: reply`);
    if (reply.isFromSelf) return;
    this.appendAnswerDelta(turn, reply.content, false, reply.isFinal);
    if (reply.isFinal) this.deps.sse.unsubscribeFromSSE();
  }

  /** A stream that ended without its final answer: a partial answer stays as if stopped, none fails. */
  private onStreamEnd(turn: QuestionAnswerState): void {
    if (turn !== this.activeTurn) return;
    if (turn.answer.trim() === '') {
      this.failTurn(turn, '请求失败: AI服务未返回回答，请重试');
      return;
    }
    this.finishTurn(turn, false);
  }

  private failTurn(turn: QuestionAnswerState, text: string): void {
    if (turn !== this.activeTurn) return;
    runInAction(() => {
      this.isStreaming = false;
    });
    this.appendAnswerDelta(turn, text, true, true);
  }

  /** One answer update: the record is written (not awaited), then the screen follows. */
  private appendAnswerDelta(turn: QuestionAnswerState, content: string, isError: boolean, isFinal: boolean): void {
    this.updateRecord(turn, () => ({ answer: content, showReport: true, isError }));
    this.applyUpdate(turn, content);
    if (isFinal || isError) {
      turn.set({ selectable: true, showReport: true, isError });
      this.isAnswerFinished = true;
      this.activeTurn = null;
      this.updateRecord(turn, () => ({ selectable: true }));
    }
  }

  private applyUpdate(turn: QuestionAnswerState, content: string): void {
    turn.set({ answer: content });
    this.chatHelper.scrollOffset(this.endIndex);
  }

  /** Ends the running stream, if any; its turn keeps its partial answer and becomes a stopped turn. */
  private endStream(): void {
    this.deps.sse.unsubscribeFromSSE();
    this.isStreaming = false;
    const turn = this.activeTurn;
    if (turn) this.finishTurn(turn, true);
  }

  private finishTurn(turn: QuestionAnswerState, stopped: boolean): void {
    if (this.activeTurn === turn) this.activeTurn = null;
    this.isAnswerFinished = true;
    if (!stopped) this.isStreaming = false;
    turn.set({ selectable: true, showReport: true });
    this.updateRecord(turn, () => ({ selectable: true, showReport: true }));
  }

  // Buttons -------------------------------------------------------------------------------------

  handleStopStream(): void {
    const last = this.activeTurn ?? this.questionAnswerList[this.questionAnswerList.length - 1];
    this.deps.sse.unsubscribeFromSSE();
    this.isStreaming = false;
    this.isAnswerFinished = true;
    this.chatHelper.scrollToBottomThrottled(this.endIndex);
    if (last) this.finishTurn(last, true);
  }

  /** Empties the conversation and the user's stored turns; a running answer is ended first. */
  clearChatHistory(): void {
    this.endStream();
    this.questionAnswerList = [];
    void this.deleteAll();
  }

  /** Deletes the user's stored turns once the writes already started have landed. */
  async deleteAll(): Promise<number> {
    await Promise.allSettled([...this.pendingWrites]);
    const history = await this.history();
    if (!history) return 0;
    try {
      const count = await history.deleteAll();
      if (count > 0) runInAction(() => (this.showScrollToBottom = false));
      return count;
    } catch (e) {
      talker.error(`聊天记录删除失败: ${e instanceof Error ? e.name : String(e)}`);
      return 0;
    }
  }

  onFabTap(): void {
    this.chatHelper.scrollToBottomThrottled(this.endIndex);
    this.showScrollToBottom = false;
    this.isUserScrolling = false;
  }

  /** From the list's scroll listener: a drag away from the end, or a scroll that ended at the end. */
  setUserScrolling(scrolling: boolean): void {
    this.isUserScrolling = scrolling;
    this.showScrollToBottom = scrolling;
  }

  /** Sends the report of one answer; true when the platform took it (the sheet then closes). */
  async sendReport(question: string, answer: string): Promise<boolean> {
    const content = this.questionEditingController.text.trim();
    if (content === '') {
      overlay.toast('请输入您的举报内容');
      return false;
    }
    if (this.reporting) return false;
    this.reporting = true;
    try {
      const result = await this.deps.report(question, answer, content);
      if (!result.isSuccess) return false;
      this.questionEditingController.clear();
      return true;
    } finally {
      this.reporting = false;
    }
  }

  /** While no answer streams, a last turn that comes into view is pushed fully into view. */
  private initPositionsListener(): void {
    this.disposePositions = reaction(
      () => this.chatHelper.list.visibleIndices,
      (visible) => {
        if (visible.length === 0) return;
        const highest = visible[visible.length - 1];
        if (highest !== this.questionAnswerList.length || !this.isAnswerFinished || this.isUserScrolling || this.deps.keyboardOpen()) return;
        talker.info('initPositionsListener');
        this.chatHelper.scrollOffset(this.endIndex);
      },
    );
  }
}
