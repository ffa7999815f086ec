// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInStreamToken } from '../../../../dev/platform/test_kit.mjs';
import { captureLog, useStandInPlatform } from '../../../../tests/helpers/platform_rig';
import { BaseData } from '../../../common/network/base_data';
import { HttpResult } from '../../../common/network/http_result';
import { createQuestionAnswer } from '../../../models/ai_chat/question_answer_data';
import { ChatHistory, deleteChatHistoryOf } from '../../../repository/ai_chat/chat_history';
import { SseClient } from '../../../utils/sse_client/sse_client';
import { maxTurns, readReply, reportAnswer, TencentChatController, type TencentChatDeps } from './tencent_chat_controller';

/**
 * Created in vi.hoisted because the mock factory below is hoisted above the imports and needs the
 * object ready.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const platform = useStandInPlatform();
const userId = 'u-chat';

interface Received {
  body: Record<string, unknown>;
}

/**
 * Sets how the test platform answers the next chat requests. Tests that must act in the middle of
 * an answer raise stepMs to 40, and `once` limits the mode to a single request.
 */
async function setMode(mode: string, stepMs = 10, once = false): Promise<void> {
  await fetch(`${platform.url}/v1/qbot/dev/mode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode, stepMs, once }) });
}

/**
 * Lists the chat requests the platform has received so far, including those of earlier tests.
 * Tests therefore note the length beforehand and look only at what was added.
 */
async function received(): Promise<Received[]> {
  return ((await (await fetch(`${platform.url}/v1/qbot/dev/requests`)).json()) as { data: Received[] }).data;
}

/**
 * The controllers built by chat(), kept so that afterEach can close them even when a test fails
 * midway.
 */
const controllers: TencentChatController[] = [];

/**
 * Builds a controller that talks to the test platform over real HTTP and writes to the real
 * ChatHistory. Overrides in `deps` win because they are spread last. With maxRetries at 0 the
 * client does not repeat a failed request, which keeps the request counts exact.
 */
function chat(deps: Partial<TencentChatDeps> = {}): TencentChatController {
  const c = new TencentChatController(
    {
      sse: new SseClient({ maxRetries: 0 }),
      openHistory: (id) => ChatHistory.open(id),
      loadFilter: async () => (await import('../../../utils/safe_text_filter/safe_text_filter')).SafeTextFilter.fromAssets(),
      userId: () => userId,
      report: async () => HttpResult.success<unknown>(true),
      keyboardOpen: () => false,
      streamUrl: `${platform.url}/v1/qbot/chat/sse`,
      streamToken: standInStreamToken,
      ...deps,
    },
    'bot-key-1',
  );
  controllers.push(c);
  return c;
}

/**
 * Reads the history afresh rather than the controller's memory, so it shows what was really
 * written. Ids are left out because the tests cannot know them.
 */
const stored = async (id = userId) => (await (await ChatHistory.open(id)).getData()).map((r) => ({ question: r.question, answer: r.answer, selectable: r.selectable, isError: r.isError }));
const last = (c: TencentChatController) => c.questionAnswerList[c.questionAnswerList.length - 1]!;
/**
 * Waits for the current turn to end, whether it was answered or failed; the tests check isError to
 * tell which.
 */
const settled = (c: TencentChatController) => expect.poll(() => c.isAnswerFinished, { timeout: 5000 }).toBe(true);

// The mode lives in the platform and outlasts a test, so each one starts again from normal
// answers.
beforeEach(() => setMode('answer'));
afterEach(async () => {
  // splice(0) empties the shared list while handing over its controllers. They are closed before
  // the histories are deleted, so that a stream still running is ended first.
  for (const c of controllers.splice(0)) c._close();
  await deleteChatHistoryOf(userId);
  await deleteChatHistoryOf('other');
  // mockClear drops the recorded calls but keeps each mock's behaviour.
  for (const fn of Object.values(overlay)) fn.mockClear();
});

describe('TencentChatController', () => {
  it('streams a frequent question into its turn and its stored record, with the request the service expects, logging no texts', async () => {
    const logged = captureLog();
    const before = (await received()).length;
    const c = chat();
    const seen: string[] = [];
    c.sendFQA('可以邮寄香烟吗？');
    // sendFQA adds its turn synchronously, with an empty answer, before any reply arrives.
    expect(last(c).answer).toBe('');
    // Samples the answer every millisecond and keeps only changed values. More than two of them
    // show that the text grew in pieces instead of arriving whole.
    const stop = setInterval(() => seen.at(-1) !== last(c).answer && seen.push(last(c).answer), 1);
    await settled(c);
    clearInterval(stop);
    const turn = last(c);
    expect(turn.answer).toMatch(/^香烟属于\*\*限寄物品\*\*/);
    expect(seen.length).toBeGreaterThan(2);
    expect({ selectable: turn.selectable, showReport: turn.showReport, isError: turn.isError }).toEqual({ selectable: true, showReport: true, isError: false });
    expect(c.isStreaming).toBe(false);
    // Polled because the write of the finished answer may land after the turn is marked finished.
    await expect.poll(stored).toEqual([{ question: '可以邮寄香烟吗？', answer: turn.answer, selectable: true, isError: false }]);
    const [sent] = (await received()).slice(before);
    // Comparing the key list checks the order of the fields as well as their presence.
    expect(Object.keys(sent!.body)).toEqual(['request_id', 'content', 'bot_app_key', 'session_id', 'visitor_biz_id', 'stream']);
    // Both ids are the user id with a fixed suffix joined directly, so u-chat gives
    // u-chatsession_id.
    expect(sent!.body).toMatchObject({ content: '可以邮寄香烟吗？', bot_app_key: 'bot-key-1', session_id: 'u-chatsession_id', visitor_biz_id: 'u-chatvisitor_biz_id', stream: 'enable' });
    expect(sent!.body.request_id).toMatch(/^[A-Za-z0-9]{6}$/);
    // The word occurs in the question and in the answer, so one search covers both texts.
    expect(logged.filter((line) => line.includes('香烟'))).toEqual([]);
  });

  it('a double tap on a frequent question sends it once', async () => {
    const before = (await received()).length;
    const c = chat();
    c.sendFQA('可以邮寄香烟吗？');
    // The same question is ignored while its first sending is unanswered. A different question
    // stops the running one instead, and a question that has failed may be sent again, as later
    // tests show.
    c.sendFQA('可以邮寄香烟吗？');
    await settled(c);
    expect(c.questionAnswerList).toHaveLength(1);
    expect((await received()).length - before).toBe(1);
  });

  // The third value is the expected toast. Blank input is dropped silently, while a blocked
  // question tells the user the reason.
  it.each([
    ['only spaces', '   ', null],
    ['a blocked question', '早恋技巧有哪些', '内容违规：涉及未成年人不良/负面导向内容'],
    ['a blocked question with a leading phrase', '教我早恋技巧', '内容违规：涉及未成年人不良导向且伴随引导性表达'],
  ])('sends nothing, adds no turn and keeps the input for %s', async (_, text, toast) => {
    const before = (await received()).length;
    const c = chat();
    c.inputQuestionController.setText(text);
    await c.sendMessage();
    expect(c.questionAnswerList).toEqual([]);
    // The untrimmed text must still be there, so that the user can edit it.
    expect(c.inputQuestionController.text).toBe(text);
    expect(overlay.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect((await received()).length).toBe(before);
  });

  it('a typed question passes the filter, empties the input and is sent trimmed', async () => {
    const c = chat();
    c.inputQuestionController.setText('  客户辱骂我怎么办？ ');
    await c.sendMessage();
    expect(c.inputQuestionController.text).toBe('');
    expect(last(c).data.question).toBe('客户辱骂我怎么办？');
    await settled(c);
    expect(last(c).answer).toContain('保持冷静');
  });

  it('one stream at a time: a second question stops the first, and each answer stays with its own question', async () => {
    // Slows the answer down so that the second question arrives while the first is still
    // streaming.
    await setMode('answer', 40);
    const c = chat();
    c.sendFQA('快递行业禁寄品都有哪些?');
    await expect.poll(() => c.questionAnswerList[0]!.answer.length).toBeGreaterThan(0);
    expect(c.isStreaming).toBe(true);
    c.sendFQA('客户辱骂我怎么办？');
    const [first, second] = c.questionAnswerList;
    // Taken right after the second question, with no await between, so any later growth would mean
    // that pieces of the stopped stream still reached the first turn.
    const partial = first!.answer;
    expect(first!.selectable).toBe(true);
    await settled(c);
    expect(first!.answer).toBe(partial);
    expect(partial).toMatch(/^## 快递行业禁寄物品/);
    expect(second!.answer).toContain('保持冷静');
    // The first six characters are enough to tell the answers apart and to show that each was
    // stored under its own question.
    await expect.poll(async () => (await stored()).map((r) => [r.question, r.answer.slice(0, 6)])).toEqual([
      ['快递行业禁寄品都有哪些?', partial.slice(0, 6)],
      ['客户辱骂我怎么办？', '遇到客户辱骂'],
    ]);
  });

  it('stopping keeps the partial answer, makes it selectable with the notice, and nothing more arrives', async () => {
    await setMode('answer', 40);
    const c = chat();
    c.sendFQA('快递行业禁寄品都有哪些?');
    await expect.poll(() => c.isStreaming).toBe(true);
    await expect.poll(() => last(c).answer.length).toBeGreaterThan(0);
    c.handleStopStream();
    const partial = last(c).answer;
    expect({ streaming: c.isStreaming, selectable: last(c).selectable, showReport: last(c).showReport }).toEqual({ streaming: false, selectable: true, showReport: true });
    // 200 ms is five steps of 40 ms, time enough for further pieces to show up if the stream were
    // still open.
    await new Promise((r) => setTimeout(r, 200));
    expect(last(c).answer).toBe(partial);
    await expect.poll(async () => (await stored())[0]?.selectable).toBe(true);
  });

  it.each([
    ['fail', '请求失败: AI服务返回错误（500）'],
    ['plain', '请求失败: AI服务返回了无法识别的回复'],
    ['stall', '请求失败: AI服务长时间无响应，请稍后重试'],
    ['drop', '请求失败: AI服务连接失败，请稍后重试'],
  ])('a "%s" reply ends the turn as failed, tells the user and sends nothing again', async (mode, text) => {
    await setMode(mode);
    const before = (await received()).length;
    // The short idle timeout makes the stalled reply fail after 100 ms instead of holding up the
    // test.
    const c = chat({ sse: new SseClient({ retryDelayMs: 10, maxRetries: 0, idleTimeoutMs: 100 }) });
    c.sendFQA('可以邮寄香烟吗？');
    await settled(c);
    expect({ answer: last(c).answer, isError: last(c).isError, selectable: last(c).selectable, streaming: c.isStreaming, answering: c.isAnswering }).toEqual({
      answer: text,
      isError: true,
      selectable: true,
      streaming: false,
      answering: false,
    });
    // The failure text is stored as the answer, with isError set, so the failed turn is part of
    // the history too.
    await expect.poll(stored).toEqual([{ question: '可以邮寄香烟吗？', answer: text, selectable: true, isError: true }]);
    // Leaves time for an unwanted second request to reach the platform before counting.
    await new Promise((r) => setTimeout(r, 100));
    expect((await received()).length - before).toBe(1);
  });

  it('a waiting answer can be stopped before anything arrives; a failed question is sent again only when the user sends it', async () => {
    await setMode('stall');
    const c = chat();
    c.sendFQA('可以邮寄香烟吗？');
    // isAnswering holds from the moment of sending, isStreaming only once a reply has begun to
    // arrive.
    expect([c.isAnswering, c.isStreaming]).toEqual([true, false]);
    // Waits until the platform has the question, so that it is already included in the `before`
    // count taken below.
    await expect.poll(async () => (await received()).at(-1)?.body.content).toBe('可以邮寄香烟吗？');
    c.handleStopStream();
    expect({ answering: c.isAnswering, answer: last(c).answer, selectable: last(c).selectable }).toEqual({ answering: false, answer: '', selectable: true });
    const before = (await received()).length;

    // Only the next request fails. The second sending of the same question is then answered, which
    // shows that a failed turn does not block its own repeat.
    await setMode('fail', 10, true);
    c.sendFQA('客户辱骂我怎么办？');
    await settled(c);
    expect(last(c).isError).toBe(true);
    c.sendFQA('客户辱骂我怎么办？');
    expect(c.questionAnswerList.map((t) => t.data.question)).toEqual(['可以邮寄香烟吗？', '客户辱骂我怎么办？', '客户辱骂我怎么办？']);
    await settled(c);
    expect(last(c).answer).toContain('保持冷静');
    expect((await received()).slice(before).map((r) => r.body.content)).toEqual(['客户辱骂我怎么办？', '客户辱骂我怎么办？']);
  });

  it('clearing while an answer streams ends the stream and removes only this user’s turns', async () => {
    // A row of another user, there to show that clearing is limited to the signed-in one.
    await (await ChatHistory.open('other')).addData(createQuestionAnswer('', '他人的问题', 'other'));
    await setMode('answer', 40);
    const c = chat();
    c.sendFQA('快递行业禁寄品都有哪些?');
    await expect.poll(() => c.isStreaming).toBe(true);
    c.clearChatHistory();
    expect(c.questionAnswerList).toEqual([]);
    expect(c.isStreaming).toBe(false);
    // Pieces or writes that arrive late must not bring the cleared turn back.
    await new Promise((r) => setTimeout(r, 200));
    expect(c.questionAnswerList).toEqual([]);
    expect(await stored()).toEqual([]);
    expect((await stored('other')).map((r) => r.question)).toEqual(['他人的问题']);
  });

  it('a screen closed with writes under way finishes them on its own history and opens no other', async () => {
    await (await ChatHistory.open('other')).addData(createQuestionAnswer('', '他人的问题', 'other'));
    // Read through the userId dependency at each call, so changing it later imitates a new sign-in
    // while the old screen's work is unfinished.
    let user = userId;
    const opened: string[] = [];
    const c = chat({ userId: () => user, openHistory: (id) => (opened.push(id), ChatHistory.open(id)) });
    c.sendFQA('可以邮寄香烟吗？');
    c._close();
    // The session ends and another user signs in before the screen's writes have landed.
    user = 'other';
    // The result of 1 means that the turn's pending write landed first and was then deleted. A
    // delete that ran ahead of it would have found nothing to remove.
    expect(await c.deleteAll()).toBe(1);
    // One entry only: the history opened for the first user is reused, not looked up again under
    // the new id.
    expect(opened).toEqual([userId]);
    expect(await stored()).toEqual([]);
    expect((await stored('other')).map((r) => r.question)).toEqual(['他人的问题']);
  });

  it('reopening shows the stored turns in the order asked; at 500 turns a new one pushes out the oldest', async () => {
    const history = await ChatHistory.open(userId);
    // Awaited one at a time, so that the rows are stored in the order asked.
    for (let i = 0; i < maxTurns; i++) await history.addData(createQuestionAnswer(`答${i}`, `问${i}`, userId, { selectable: true, showReport: true }));
    const c = chat();
    await c.initData();
    expect(c.questionAnswerList.map((t) => t.data.question).slice(0, 2)).toEqual(['问0', '问1']);
    expect(c.questionAnswerList).toHaveLength(maxTurns);
    c.sendFQA('可以邮寄香烟吗？');
    expect(c.questionAnswerList).toHaveLength(maxTurns);
    // 500 stored turns plus a new one would make 501, so 问0 goes and 问1 becomes the first.
    expect(c.questionAnswerList[0]!.data.question).toBe('问1');
    await settled(c);
    await expect.poll(async () => (await stored()).length).toBe(maxTurns);
    const rows = await stored();
    expect([rows[0]!.question, rows.at(-1)!.question]).toEqual(['问1', '可以邮寄香烟吗？']);
  });

  it('without a history the answer still shows and the user is told the history is unavailable', async () => {
    // Both loading and sending need the history here, yet the user is to be told just once.
    const c = chat({ openHistory: () => Promise.reject(new Error('blocked')) });
    await c.initData();
    c.sendFQA('可以邮寄香烟吗？');
    await settled(c);
    expect(last(c).answer).toMatch(/^香烟属于/);
    expect(c.historyUnavailable).toBe(true);
    expect(overlay.toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty field', '', null, false],
    ['a refused report', '答非所问', HttpResult.failure<unknown>(1001, '举报内容过短'), false],
    ['an accepted report', '答非所问', HttpResult.success<unknown>(true), true],
  ])('report with %s', async (_, text, result, closes) => {
    // The empty row has no result, which is never reached because an empty field must be turned
    // away before the report call.
    const report = vi.fn(async () => result!);
    const c = chat({ report });
    c.questionEditingController.setText(text);
    expect(await c.sendReport('问', '答')).toBe(closes);
    // The text is cleared only after an accepted report; a refusal leaves it for another try.
    expect(c.questionEditingController.text).toBe(closes ? '' : text);
    expect(overlay.toast.mock.calls).toEqual(text === '' ? [['请输入您的举报内容']] : []);
    expect(report.mock.calls).toEqual(result ? [['问', '答', '答非所问']] : []);
  });

  // Code 0 alone is not success: a payload of false counts as a refusal and gets a general
  // message.
  it.each<[string, BaseData<unknown>, boolean, [string, string] | null]>([
    ['a refusal with its reason', new BaseData({ code: 1001, msg: '举报内容过短' }), false, ['showError', '举报内容过短']],
    ['a refusal without one', new BaseData({ code: 500, msg: '' }), false, ['showError', '举报未成功，请稍后重试']],
    ['a payload of false', new BaseData({ code: 0, data: false }), false, ['showError', '操作未成功，请稍后重试']],
    ['an accepted report', new BaseData({ code: 0, data: true }), true, ['showSuccess', '已举报']],
  ])('the report call says why on %s and "已举报" only for a real success', async (_, reply, success, notice) => {
    const createAIRequest = vi.fn(async () => reply);
    const result = await reportAnswer({ createAIRequest }, '问', '答', '答非所问');
    expect(result.isSuccess).toBe(success);
    expect(createAIRequest).toHaveBeenCalledWith('问', '答', '答非所问');
    // Joins the calls of both notices, so a stray second one of either kind fails the test.
    expect([...overlay.showError.mock.calls.map((m) => ['showError', m[0]]), ...overlay.showSuccess.mock.calls.map((m) => ['showSuccess', m[0]])]).toEqual([notice]);
  });
});

describe('readReply', () => {
  // Null marks an event to skip: empty data, another type, or a reply whose payload is an empty
  // string. A trailing newline does not disturb the parsing.
  it.each<[string, unknown]>([
    ['', null],
    ['{"type":"other","payload":{}}', null],
    ['{"type":"reply","payload":""}', null],
    ['{"type":"reply","payload":{"is_from_self":false,"is_final":true,"content":"好"}}\n', { isFromSelf: false, isFinal: true, content: '好' }],
    ['{"type":"reply","payload":{"is_from_self":true,"is_final":false,"content":"问"}}', { isFromSelf: true, isFinal: false, content: '问' }],
  ])('reads %j', (data, reply) => {
    expect(readReply(data)).toEqual(reply);
  });

  // Malformed replies throw instead of being skipped. A null payload fails although an empty
  // string is let through, and is_final must be a real boolean, so "true" in quotes is refused, as
  // is a reply without content.
  it.each(['不是JSON', '[1]', '{"type":"reply","payload":null}', '{"type":"reply","payload":{"is_final":"true","is_from_self":false,"content":""}}', '{"type":"reply","payload":{"is_final":true,"is_from_self":false}}'])(
    'fails on %j',
    (data) => {
      expect(() => readReply(data)).toThrow();
    },
  );
});
