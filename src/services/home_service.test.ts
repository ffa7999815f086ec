// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http } from '../common/network/fetch_client';
import { startLoopback } from '../../tests/helpers/loopback';
import { checkOperation } from '../../tests/helpers/operation_table';
import { registry } from '../core/registry';
import { CreateConsultationRequestData } from '../models/safety/create_consultation_request_data';
import { HomeService, homeOperations } from './home_service';

/**
 * The answer the server gives next. Tests assign it just before a call, and it stays in force
 * until another test replaces it, so no test may count on this initial value.
 */
let reply: unknown = { code: 0, data: true };
let server: Awaited<ReturnType<typeof startLoopback>>;
let home: HomeService;

// One server and one service serve the whole file, so recorded requests pile up across tests; a
// test that looks at a fixed index has to empty the list first.
beforeAll(async () => {
  // The callback reads `reply` when a request comes in, not when the server starts, which is why a
  // plain assignment is enough to change the answer.
  server = await startLoopback(() => ({ json: reply }));
  // Built through the constructor rather than `HomeService.instance`, so that it talks to the
  // loopback address.
  home = new HomeService(new Http({ headers: { 'Content-Type': 'application/json' } }), server.url);
});
afterAll(() => server.close());

describe('HomeService', () => {
  // The cases come from the table itself, so an operation added there is covered without a new row
  // here. The helper gets a setter because it has to change this file's `reply` variable.
  it.each(Object.entries(homeOperations))('%s: request as declared, sample reply read', async (name, decl) => {
    await checkOperation({ service: home, received: server.received, reply: (json) => (reply = json) }, name, decl);
  });

  // Each row holds a label, the call, then the expected verb, path, query and body. The query is
  // compared as one string, so order counts: it follows the declaration, not the argument order.
  // `getLawsList(1, 3, { pageSize: 5 })` passes the page first yet yields
  // "type=3&pageNo=1&pageSize=5". The rows also fix that null is left out while an empty text is
  // sent, as "tittle=" shows.
  it.each<[string, (h: HomeService) => Promise<unknown>, string, string, string, unknown]>([
    ['laws tab: no page size', (h) => h.getLawsList(1, 1, { tittleType: 3, status: 2 }), 'GET', '/app-api/jd/dept-legal/page', 'type=1&tittleType=3&status=2&pageNo=1', null],
    ['case search with empty text', (h) => h.getLawsList(2, 2, { tittle: '', pageSize: 10 }), 'GET', '/app-api/jd/dept-legal/page', 'type=2&tittle=&pageNo=2&pageSize=10', null],
    ['home news', (h) => h.getLawsList(1, 3, { pageSize: 5 }), 'GET', '/app-api/jd/dept-legal/page', 'type=3&pageNo=1&pageSize=5', null],
    ['campaign', (h) => h.getLawsList(1, 4, { tittleType: 6, pageSize: 10, tittle: null }), 'GET', '/app-api/jd/dept-legal/page', 'type=4&tittleType=6&pageNo=1&pageSize=10', null],
    ['other study videos by 5', (h) => h.getStudyList(3), 'GET', '/app-api/jd/dept-vedio/list-other', 'pageNo=3&pageSize=5', null],
    ['clue reports by 10', (h) => h.getClueList(1), 'GET', '/app-api/jd/report/page', 'pageNo=1&pageSize=10', null],
    ['consultations by 10', (h) => h.getOnlineConsultationList(2), 'GET', '/app-api/jd/employee-exchange/page', 'pageNo=2&pageSize=10', null],
    ['missing outlet without address', (h) => h.reportBranch('顺达网点', null, '李四', '13800000009'), 'POST', '/app-api/jd/merchant-lack/create', '', { merchantName: '顺达网点', main_name: '李四', mainMobile: '13800000009' }],
    ['bad AI answer', (h) => h.createAIRequest('怎么寄件', '不知道', ''), 'POST', '/app-api/jd/ai-report/create', '', { userQuestion: '怎么寄件', aiAnswer: '不知道', reportContent: '' }],
    ['new question', (h) => h.createConsultation(new CreateConsultationRequestData({ questContent: '能寄锂电池吗', questType: 1, questImg: '' })), 'POST', '/app-api/jd/employee-exchange/create', '', { questContent: '能寄锂电池吗', questType: 1, questImg: '' }],
  ])('%s sends its exact request', async (_name, call, method, path, query, body) => {
    // No `data` at all: these cases check only the outgoing request, and the call must still
    // resolve without a payload.
    reply = { code: 0, msg: '' };
    // Empties the array in place, so that index 0 below is this row's request.
    server.received.length = 0;
    await call(home);
    const got = server.received[0]!;
    expect([got.method, got.path, got.query]).toEqual([method, path, query]);
    // `JSON.parse('')` would throw, so an empty body is mapped to null, the value the GET rows
    // expect. For the outlet without an address, equality also proves that `addr` is absent rather
    // than sent as null.
    expect(got.body === '' ? null : JSON.parse(got.body)).toEqual(body);
  });

  it('reads an article page: nested articles, the identifier under "id", the total as text', async () => {
    // `readCount` 12.7 must come out as 12, a whole number. The second article has only an id,
    // which shows that the other keys may be missing.
    reply = { code: 0, data: { list: [{ id: 'a1', tittle: '快递安全条例', readCount: 12.7, isNotRead: 2 }, { id: 'a2' }], total: '2', totalActual: 2.0 } };
    const page = (await home.getLawsList(1, 1)).data!;
    expect([page.total, page.totalActual, page.list?.length]).toEqual(['2', 2, 2]);
    const first = page.list![0]!;
    expect([first.dataId, first.tittle, first.readCount, first.isNotRead]).toEqual(['a1', '快递安全条例', 12, 2]);
    // Rows count a read on the record they show.
    first.readCount = 13;
    // The property is `dataId`, but writing the record back has to restore the server's key `id`.
    expect(first.toJson()).toMatchObject({ id: 'a1', readCount: 13 });
    // A numeric `total` is refused, not converted to text, and the call rejects.
    reply = { code: 0, data: { list: [], total: 2 } };
    await expect(home.getLawsList(1, 1)).rejects.toThrow(TypeError);
    // One null element fails the whole page; it is not skipped.
    reply = { code: 0, data: { list: [{ id: 'a1' }, null], total: '2' } };
    await expect(home.getLawsList(1, 1)).rejects.toThrow(TypeError);
  });

  it('reads clue pages with their reports, and a page without a list as absent', async () => {
    reply = { code: 0, data: { list: [{ id: '9', status: 2.0, number: 7.9, reportType: '2', suspiciousType: '涉枪' }], total: '1', totalActual: 1 } };
    const page = (await home.getClueList(1)).data!;
    expect(page.list!.map((r) => [r.id, r.status, r.number, r.suspiciousType])).toEqual([['9', 2, 7, '涉枪']]);
    // Without a `list` key the property is null, not an empty array, so callers have to handle
    // both.
    reply = { code: 0, data: { total: '0' } };
    expect((await home.getClueList(1)).data!.list).toBeNull();
    // A numeric id is a type error here too; 9 does not become '9'.
    reply = { code: 0, data: { list: [{ id: 9 }], total: '1' } };
    await expect(home.getClueList(1)).rejects.toThrow(TypeError);
  });

  it('reads study lists and a consultation with its identifier', async () => {
    reply = { code: 0, data: { list: [{ id: 'c1', tittle: '寄递安全专题', bannerImg: '/v/c1.jpg' }] } };
    expect((await home.getDeptCourseList()).data!.list!.map((c) => c.tittle)).toEqual(['寄递安全专题']);
    reply = { code: 0, data: { list: [{ id: 'v1', releaseTime: 1700000000000.5 }], total: '1' } };
    expect((await home.getDeptVideoList('c1')).data!.list![0]!.releaseTime).toBe(1700000000000);
    // The time ending in 999.9 tells truncation from rounding: it must read 1700000000999, where
    // rounding would give 1700000001000.
    reply = { code: 0, data: { id: 'q1', dealStatus: 1.0, questTime: 1700000000999.9, answerContent: '可以' } };
    const q = (await home.onlineConsultationDetail('q1')).data!;
    expect([q.dataId, q.dealStatus, q.questTime]).toEqual(['q1', 1, 1700000000999]);
    expect(q.toJson().id).toBe('q1');
  });

  it('holds the untyped answers as they come, for the module marks only when "ok" says so', async () => {
    reply = { code: 0, ok: true, data: { list: [{ moduleType: 2, moduleNew: 0 }] } };
    const marks = await home.getAppModuleNew();
    expect([marks.ok, marks.data]).toEqual([true, { list: [{ moduleType: 2, moduleNew: 0 }] }]);
    // With code 0 and "ok" false the call still resolves, so awaiting it proves nothing about the
    // marks; the caller has to look at `ok`.
    reply = { code: 0, ok: false, data: { list: [{ moduleType: 2, moduleNew: 1 }] } };
    expect((await home.getAppModuleNew()).ok).toBe(false);
    // "ok" must be a real boolean; the text 'true' rejects the call.
    reply = { code: 0, ok: 'true', data: {} };
    await expect(home.getAppModuleNew()).rejects.toThrow(TypeError);
    reply = { code: 0, data: { totalScore: '520' } };
    expect((await home.getUserScore()).data).toEqual({ totalScore: '520' });
    // A payload of false has to survive as false and not be taken for a missing one.
    reply = { code: 0, data: false };
    expect((await home.appIfUserEmpV1()).data).toBe(false);
  });

  it('is one registered object per process', () => {
    // Resetting before and after keeps this test's instance apart from whatever else uses the
    // registry. `toBe` then compares identity across two separate reads of the getter.
    registry.reset();
    expect(HomeService.instance).toBe(HomeService.instance);
    registry.reset();
  });
});
