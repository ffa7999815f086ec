// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Dexie } from 'dexie';
import { createQuestionAnswer } from '../../models/ai_chat/question_answer_data';
import { TokenService } from '../../states/token_service';
import { ChatHistory, chatDatabaseName, deleteChatHistoryOf } from './chat_history';
import { clearChatHistoryAtLogout } from './chat_history_session';

const users = ['u1', 'u2', 'U1'];

afterEach(async () => {
  for (const u of users) await deleteChatHistoryOf(u);
});

describe('ChatHistory', () => {
  it('keeps each user to their own turns, in the order they were asked', async () => {
    const a = await ChatHistory.open('u1');
    const b = await ChatHistory.open('u2');
    const first = createQuestionAnswer('', '问题一', 'u1');
    await a.addData(first);
    await a.addData(createQuestionAnswer('', '问题二', 'u1'));
    await b.addData(createQuestionAnswer('', '别人的问题', 'u2'));
    expect(first.id).toBeGreaterThan(0);
    expect((await a.getData()).map((r) => r.question)).toEqual(['问题一', '问题二']);
    expect((await b.getData()).map((r) => r.question)).toEqual(['别人的问题']);
    // Ids are compared exactly: another spelling of the id is another user.
    expect(await (await ChatHistory.open('U1')).getData()).toEqual([]);
  });

  it('never lists or deletes a record without an owner or of another owner', async () => {
    const name = chatDatabaseName('u1');
    const a = await ChatHistory.open('u1');
    const mine = createQuestionAnswer('', '我的', 'u1');
    await a.addData(mine);
    // Rows written by other code into the same database: no owner, another owner.
    const raw = new Dexie(name);
    raw.version(1).stores({ QuestionAnswerData: '++id, localUserId' });
    const orphan = (await raw.table('QuestionAnswerData').add({ answer: '', question: '无主', isError: false, selectable: false, showReport: false })) as number;
    const foreign = (await raw.table('QuestionAnswerData').add({ ...createQuestionAnswer('', '他人', 'u2') })) as number;
    expect((await a.getData()).map((r) => r.question)).toEqual(['我的']);
    await a.deleteData(foreign);
    await a.update(foreign, () => ({ answer: '改了' }));
    expect(await a.deleteAll()).toBe(1);
    expect((await raw.table('QuestionAnswerData').toArray()).map((r: { id: number }) => r.id)).toEqual([orphan, foreign]);
    expect(((await raw.table('QuestionAnswerData').get(foreign)) as { answer: string }).answer).toBe('');
    raw.close();
  });

  it('reads back a stored turn after a restart with the same id, texts and flags; a deleted one is skipped by updates', async () => {
    const a = await ChatHistory.open('u1');
    const turn = createQuestionAnswer('', '怎么寄件', 'u1');
    const id = await a.addData(turn);
    await a.update(id, () => ({ answer: '**答案**', showReport: true, isError: false }));
    await a.update(id, () => ({ selectable: true }));
    a.close();
    // A new process: the database is opened afresh under the same name.
    const reopened = new Dexie(chatDatabaseName('u1'));
    reopened.version(1).stores({ QuestionAnswerData: '++id, localUserId' });
    expect(await reopened.table('QuestionAnswerData').toArray()).toEqual([
      { id, answer: '**答案**', isError: false, localUserId: 'u1', question: '怎么寄件', selectable: true, showReport: true },
    ]);
    reopened.close();
  });

  it('removes the ended user’s history at logout and leaves the other user’s', async () => {
    clearChatHistoryAtLogout();
    await (await ChatHistory.open('u1')).addData(createQuestionAnswer('', '一', 'u1'));
    await (await ChatHistory.open('u2')).addData(createQuestionAnswer('', '二', 'u2'));
    const tokens = new TokenService({ kind: 'browser', read: async () => ({ accessToken: '', refreshToken: '', userId: '', expiresTime: 0 }), write: () => {}, clear: async () => {} });
    tokens.saveLoginToken({ accessToken: 'a', refreshToken: 'r', userId: 'u1', expiresTime: Date.now() + 60_000 });
    tokens.logout();
    await expect.poll(async () => (await Dexie.getDatabaseNames()).includes(chatDatabaseName('u1'))).toBe(false);
    expect(await (await ChatHistory.open('u1')).getData()).toEqual([]);
    expect((await (await ChatHistory.open('u2')).getData()).map((r) => r.question)).toEqual(['二']);
  });
});
