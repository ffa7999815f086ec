import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { NoNetworkException } from '../../../common/network/http_exception';
import { navigator } from '../../../core/navigator';
import { CreateConsultationRequestData } from '../../../models/safety/create_consultation_request_data';
import { OnlineConsultationData } from '../../../models/safety/online_consultation_data';
import type { HomeService } from '../../../services/home_service';
import { AddQuestionController } from './add_question/add_question_controller';
import { answerHead, OnlineConsultationController } from './online_consultation_controller';
import { QuestionDetailController } from './question_detail/question_detail_controller';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * Wraps a reply as the service would deliver it; in these tests code 0 counts as success and 400
 * as a refusal.
 */
const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
let home: Record<string, ReturnType<typeof vi.fn>>;
/** The fake calls as the controllers take them. */
const service = () => home as unknown as HomeService;

beforeEach(() => {
  // By default every call succeeds; a test overrides a single reply with mockReturnValueOnce,
  // after which the default applies again.
  home = {
    getOnlineConsultationList: vi.fn(() => reply(0, { list: [] })),
    onlineConsultationDetail: vi.fn(() => reply(0, new OnlineConsultationData({ dataId: 'q1', dealStatus: 2, answerContent: '与寄递安全无关' }))),
    createConsultation: vi.fn(() => reply(0, true)),
  };
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('staff consultation', () => {
  it.each([
    ['李四', 1, '李警官的回复:'],
    ['李四', 2, '李警官驳回了您的问题:'],
    [null, 1, '警官的回复:'],
    ['', 2, '警官驳回了您的问题:'],
  ] as const)('%j with status %j is headed %s', (name, dealStatus, head) => {
    expect(answerHead({ answerUserName: name, dealStatus })).toBe(head);
  });

  it('a blank question is refused; a question goes out as typed with kind 1 and no pictures, once, and the page goes back with true', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const c = new AddQuestionController(service());
    c.questionEditingController.setText('  ');
    await expect(c.sendAction()).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenCalledWith('请输入您需要咨询的问题');
    expect(home.createConsultation).not.toHaveBeenCalled();

    c.questionEditingController.setText(' 快递柜可以放药品吗？');
    const first = c.sendAction();
    // The first send is deliberately not awaited yet: it has already set its sending flag before
    // its first await, so this second call returns false.
    await expect(c.sendAction()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(home.createConsultation).toHaveBeenCalledTimes(1);
    // The leading space is expected to survive, because trimming serves only the blank check.
    expect(home.createConsultation).toHaveBeenCalledWith(new CreateConsultationRequestData({ questContent: ' 快递柜可以放药品吗？', questType: 1, questImg: '' }));
    expect([overlay.showSuccess.mock.calls, back.mock.calls]).toEqual([[['发送成功']], [[true]]]);
  });

  it('a refused question says why and stays', async () => {
    const back = vi.spyOn(navigator, 'back');
    home.createConsultation!.mockReturnValueOnce(reply(400, null, '请输入咨询内容'));
    const c = new AddQuestionController(service());
    c.questionEditingController.setText('问题');
    await expect(c.sendAction()).resolves.toBe(false);
    // No back call and unchanged text together show that the user can correct the question and
    // send again.
    expect([overlay.showError.mock.calls, back.mock.calls, c.questionEditingController.text]).toEqual([[['请输入咨询内容']], [], '问题']);
  });

  it('the list reloads only when the form returned true', async () => {
    const c = new OnlineConsultationController(service());
    // Stubbed so that the test counts reloads without fetching a page.
    const refresh = vi.spyOn(c, 'onRefresh').mockResolvedValue();
    // The first visit ends without a sent question, the second with true; two openings must
    // therefore give one reload.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await c.jumpToAddQuestionPage();
    await c.jumpToAddQuestionPage();
    expect([open.mock.calls.map((call) => call[0]), refresh.mock.calls.length]).toEqual([['/addQuestion', '/addQuestion'], 1]);
  });

  it('the detail asks nothing without a question; failures pick their picture', async () => {
    const none = new QuestionDetailController(service(), undefined);
    await none.getData();
    // The status becomes -1 with zero service calls, since a missing argument ends getData early.
    expect([none.dataStatus, home.onlineConsultationDetail!.mock.calls.length]).toEqual([-1, 0]);

    const c = new QuestionDetailController(service(), 'q1');
    // Only this read is rejected, giving -2; the next getData gets the default reply and reaches
    // 1, which also covers recovery by reloading.
    home.onlineConsultationDetail!.mockReturnValueOnce(Promise.reject(new NoNetworkException('网络异常')));
    await c.getData();
    expect(c.dataStatus).toBe(-2);
    await c.getData();
    expect([c.dataStatus, c.data.answerContent]).toEqual([1, '与寄递安全无关']);
  });
});
