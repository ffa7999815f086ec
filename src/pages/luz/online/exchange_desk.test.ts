import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { NoNetworkException } from '../../../common/network/http_exception';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { ExchangeGetMemberData } from '../../../models/luz/exchange_get_member_data';
import { NewsItemData } from '../../../models/luz/news_item_data';
import { NewsItemDetailsData } from '../../../models/luz/news_item_details_data';
import { ReplyMessageRequestData } from '../../../models/luz/reply_message_request_data';
import { PointsRankingListData } from '../../../models/luz/points_ranking_list_data';
import { PointsRankingListItemData } from '../../../models/luz/points_ranking_list_item_data';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { counterOf, OnlineDetailsController, showReplyFor } from '../online_details/online_details_controller';
import { PointsRankingController } from '../points_ranking/points_ranking_controller';
import { OnlineController, OnlineTabController, onlineTabTag } from './online_controller';
import { actionAreaOf } from './online_page_item';

/**
 * vi.mock is moved above the imports, so the object its factory returns must exist before them.
 * vi.hoisted ensures that, and the helper is loaded by a dynamic import because the static ones
 * have not run yet.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * Code 0 is the successful answer in these tests; 400 and 500 serve as refusals and failures.
 */
const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
let luz: Record<string, ReturnType<typeof vi.fn>>;
let dict: ReturnType<typeof vi.fn>;

// New mock functions for each test, so an unused "once" answer cannot leak into the next one.
beforeEach(() => {
  luz = {
    getOnlineList: vi.fn(() => reply(0, { list: [] })),
    getOnlineDetails: vi.fn(() => reply(0, new NewsItemDetailsData({ id: 'q1', dealStatus: 0, answerUserId: '1001' }))),
    getAssignList: vi.fn(() => reply(0, { list: [new ExchangeGetMemberData({ id: '1001', nickname: '王建国' })] })),
    assignMessage: vi.fn(() => reply(0, true)),
    replyMessage: vi.fn(() => reply(0, true)),
    getUserScoreTop: vi.fn(() => reply(0, new PointsRankingListData({ list: [] }))),
  };
  // Gives the entries s0, s1 and s2 with the values "0", "1" and "2".
  dict = vi.fn(() => reply(0, new DictListData({ list: ['0', '1', '2'].map((value) => new DictData({ label: `s${value}`, value })) })));
});

afterEach(() => {
  // Lists registered under a tab's tag would otherwise be found by the next test. Clearing the
  // mocks matters for the overlay, which is shared by the whole run.
  registry.reset();
  vi.clearAllMocks();
});

/**
 * A function and not a constant, because luz is assigned anew before each test. The cast is needed
 * since only the methods used here exist.
 */
const luzService = () => luz as unknown as LuzService;
const desk = () => new OnlineController({ luz: luzService(), common: { getDictData: dict } as unknown as CommonService, repository: { getAppConfigWithImageBaseUrl: vi.fn(async () => {}) } });
const tabList = (status: number) => new OnlineTabController(status, { luz: luzService(), permissions: { isAdminLaw: false } });
const details = (args: unknown) => new OnlineDetailsController(args, luzService());

describe('exchange desk', () => {
  it('lists the dictionary’s statuses in reverse; an empty dictionary stays loading; failures say which picture', async () => {
    const c = desk();
    await c.getOnlineTypeDatas();
    expect(dict).toHaveBeenCalledWith('emp_exchange_deal_status', { pageNo: 1, pageSize: 20 });
    // The dictionary's text values become numbers and the order is turned round; load state 1
    // means there are tabs to show.
    expect([c.tabs, c.loadState]).toEqual([[{ title: 's2', status: 2 }, { title: 's1', status: 1 }, { title: 's0', status: 0 }], 1]);

    dict.mockReturnValueOnce(reply(0, new DictListData({ list: [] })));
    const empty = desk();
    await empty.getOnlineTypeDatas();
    // State 0 is set when loading starts, and an empty dictionary never moves it on to 1.
    expect(empty.loadState).toBe(0);

    dict.mockReturnValueOnce(Promise.reject(new NoNetworkException('网络异常')));
    const offline = desk();
    await offline.getOnlineTypeDatas();
    // A rejected request does not escape from the method: a missing network ends in -2, while an
    // answer with an error code ends in -1.
    expect(offline.loadState).toBe(-2);
    dict.mockReturnValueOnce(reply(500, null, '服务异常'));
    await offline.getOnlineTypeDatas();
    expect(offline.loadState).toBe(-1);
  });

  // Each row gives a name, the leader flag, the record's fields and the expected area. Only deal
  // status 0 offers an action: a leader's depends on whether an assignee id is present, while
  // anyone else gets the answer area either way.
  it.each([
    ['leader, unassigned', true, { dealStatus: 0 }, { kind: 'all' }],
    ['leader, assigned', true, { dealStatus: 0, answerUserId: '1001', answerUserName: '王建国' }, { kind: 'assigned', to: '王建国' }],
    ['leader, assignee without a name', true, { dealStatus: 0, answerUserId: '1001' }, { kind: 'assigned', to: '' }],
    ['supervisor, assigned', false, { dealStatus: 0, answerUserId: '1001' }, { kind: 'answer' }],
    ['supervisor, unassigned', false, { dealStatus: 0 }, { kind: 'answer' }],
    ['replied', true, { dealStatus: 1 }, { kind: 'none' }],
    ['no status', false, {}, { kind: 'none' }],
  ])('%s: %j', (_, isPhysical, fields, area) => {
    expect(actionAreaOf(new NewsItemData(fields), isPhysical)).toEqual(area);
  });

  it('reloads only the current tab’s list; an assignment is sent once and reports a refusal', async () => {
    const c = desk();
    await c.getOnlineTypeDatas();
    // The lists are registered under the tags refreshTabPage looks up; without that it would find
    // nothing to reload.
    const lists = c.tabs.map((t) => registry.putTagged(OnlineTabController, onlineTabTag(t.status), tabList(t.status), null));
    const refreshes = lists.map((l) => vi.spyOn(l, 'onRefresh').mockResolvedValue());
    c.selectTab(1);
    c.refreshTabPage();
    // Index 1 is the middle tab, so only the second list is refreshed.
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([0, 1, 0]);

    const member = (await c.getEmployeeExchangeGetMember())[0]!;
    // Deliberately not awaited. The question's id is marked as on its way before the first await
    // inside the method, so the second call returns false without sending.
    const first = c.employeeExchangeUpdateMember('q1', member);
    await expect(c.employeeExchangeUpdateMember('q1', member)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(luz.assignMessage).toHaveBeenCalledTimes(1);
    expect(luz.assignMessage).toHaveBeenCalledWith('q1', '1001');

    // The finished assignment has released the id, so this call does reach the service, and the
    // refusal's message is shown.
    luz.assignMessage!.mockReturnValueOnce(reply(400, null, '该问题已处理'));
    await expect(c.employeeExchangeUpdateMember('q1', member)).resolves.toBe(false);
    expect(overlay.showError).toHaveBeenCalledWith('该问题已处理');
  });

  it('keeps the last members when their fetch fails', async () => {
    const c = desk();
    await c.getEmployeeExchangeGetMember();
    luz.getAssignList!.mockReturnValueOnce(reply(500, null));
    // The first fetch filled the members; the failed one returns them unchanged.
    expect((await c.getEmployeeExchangeGetMember()).map((m) => m.nickname)).toEqual(['王建国']);
  });
});

describe('question detail and reply', () => {
  // The box needs status 0 and exactly one of two things: a leader with no assignee, or a
  // non-leader with an assignee.
  it.each([
    [0, true, null, true],
    [0, true, '1001', false],
    [0, false, '1001', true],
    [0, false, null, false],
    [1, true, null, false],
    [null, false, '1001', false],
  ])('status %j, leader %j, assignee %j: box %j', (status, leader, assignee, shown) => {
    expect(showReplyFor(status, leader, assignee)).toBe(shown);
  });

  // The counter shows 500 minus the length: 3 characters leave 497 and 503 give -3 in red. It is
  // blank for an empty text and at exactly 500, where nothing is left.
  it.each([
    ['abc', '497', '#999999'],
    ['', '', '#999999'],
    ['x'.repeat(500), '', '#999999'],
    ['x'.repeat(503), '-3', '#f44336'],
  ])('counter of %#', (text, shown, color) => {
    expect(counterOf(text)).toEqual({ text: shown, color });
  });

  it('refuses blank and over-long texts before sending; 500 characters go out; a confirmed send goes back with true', async () => {
    // Stubbed so that a confirmed send does not really navigate.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const c = details({ id: 'q1', isReturn: '驳回', isPhysical: false });
    for (const [text, toast] of [
      ['', '内容不能为空'],
      ['   ', '内容不能为空'],
      ['x'.repeat(501), '超出驳回长度限制'],
    ]) {
      c.textEditingController.setText(text!);
      await expect(c.send()).resolves.toBe(false);
      // The toast mock gathers calls over the loop, so only its latest call is compared.
      expect(overlay.toast).toHaveBeenLastCalledWith(toast);
    }
    expect(luz.replyMessage).not.toHaveBeenCalled();

    c.textEditingController.setText('x'.repeat(500));
    await expect(c.send()).resolves.toBe(true);
    // Opened with "驳回", the page sends deal status "2" as text, and the same status is kept as a
    // number afterwards.
    expect(luz.replyMessage).toHaveBeenCalledWith(new ReplyMessageRequestData({ id: 'q1', dealStatus: '2', answerContent: 'x'.repeat(500) }));
    // One call to back with true, the new status, and an emptied input.
    expect([back.mock.calls, c.dataStatus, c.textEditingController.text]).toEqual([[[true]], 2, '']);
  });

  it('a refused reply keeps the page and the text', async () => {
    const back = vi.spyOn(navigator, 'back');
    const c = details({ id: 'q1', isReturn: '回复', isPhysical: false });
    c.textEditingController.setText('请按规定包装');
    luz.replyMessage!.mockReturnValueOnce(reply(400, null, '该问题已处理'));
    await expect(c.send()).resolves.toBe(false);
    // No step back, the typed text still there for another try, and the server's reason shown
    // once.
    expect([back.mock.calls, c.textEditingController.text, overlay.showError.mock.calls]).toEqual([[], '请按规定包装', [['该问题已处理']]]);
  });

  it('a record without a deal status keeps the page state', async () => {
    luz.getOnlineDetails!.mockReturnValueOnce(reply(0, new NewsItemDetailsData({ id: 'q1', questContent: '问' })));
    const c = details({ id: 'q1', isReturn: '回复', isPhysical: true });
    await c.getData('q1');
    // The question text is taken over and dataStatus keeps 0. The box stays hidden, although
    // showReplyFor gives true for status 0, a leader and no assignee.
    expect([c.data.questContent, c.dataStatus, c.showReply]).toEqual(['问', 0, false]);
  });
});

describe('points ranking', () => {
  it('the podium says "暂无数据" for missing places and fields', async () => {
    luz.getUserScoreTop!.mockReturnValueOnce(reply(0, new PointsRankingListData({ list: [new PointsRankingListItemData({ userName: '陈小递', totalScore: '2860' }), new PointsRankingListItemData({})] })));
    const c = new PointsRankingController(luz as unknown as LuzService);
    await c.merchantAuditPage();
    // Places count from 1. The cases are a filled field, a missing field, an empty record, and a
    // place beyond the end of the two-entry list.
    expect([c.podium(1, 'userName'), c.podium(1, 'brandName'), c.podium(2, 'userName'), c.podium(3, 'totalScore')]).toEqual(['陈小递', '暂无数据', '暂无数据', '暂无数据']);
  });
});
