import { Dexie, type Table } from 'dexie';
import { talker } from '../../core/talker';
import { readQuestionAnswer, type QuestionAnswerData } from '../../models/ai_chat/question_answer_data';

const namePrefix = 'QuestionAnswerDataSchema';

/** The database of one user's chat turns. */
export function chatDatabaseName(userId: string): string {
  return namePrefix + userId;
}

class ChatDatabase extends Dexie {
  declare QuestionAnswerData: Table<QuestionAnswerData, number>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ QuestionAnswerData: '++id, localUserId' });
  }
}

type Changes = Partial<Omit<QuestionAnswerData, 'id' | 'localUserId' | 'question'>>;

/**
 * The AI chat's local history: one IndexedDB database per signed-in user, and inside it every read
 * and delete filtered by that user's id (exact, case-sensitive), so a user only ever sees their own
 * turns. Records carry no secrets; their texts are never logged.
 */
export class ChatHistory {
  readonly userId: string;
  private readonly db: ChatDatabase;

  private constructor(userId: string, db: ChatDatabase) {
    this.userId = userId;
    this.db = db;
  }

  /**
   * Opens the history of `userId`; one opening per user is shared by the whole process. A failed
   * opening is logged and passed on, and the next call tries again.
   */
  static open(userId: string): Promise<ChatHistory> {
    const known = openings.get(userId);
    if (known) {
      talker.info('数据库已存在');
      return known;
    }
    const opening = (async () => {
      talker.info('打开聊天记录数据库');
      const db = new ChatDatabase(chatDatabaseName(userId));
      await db.open();
      return new ChatHistory(userId, db);
    })();
    openings.set(userId, opening);
    opening.catch((e: unknown) => {
      talker.error(`聊天记录数据库打开失败: ${e instanceof Error ? e.message : String(e)}`);
      if (openings.get(userId) === opening) openings.delete(userId);
    });
    return opening;
  }

  private get table(): Table<QuestionAnswerData, number> {
    return this.db.QuestionAnswerData;
  }

  /** The user's turns, oldest first. */
  async getData(): Promise<QuestionAnswerData[]> {
    const rows = await this.table.where('localUserId').equals(this.userId).sortBy('id');
    return rows.map(readQuestionAnswer);
  }

  /** Stores a new turn and writes the assigned id into it. */
  async addData(record: QuestionAnswerData): Promise<number> {
    const id = await this.table.add({ ...record, localUserId: this.userId });
    record.id = id;
    if (id > 0) talker.info('保存成功');
    return id;
  }

  /** Changes the stored turn `id` of this user; a turn deleted meanwhile is skipped. */
  async update(id: number, change: (record: QuestionAnswerData) => Changes): Promise<void> {
    await this.db.transaction('rw', this.table, async () => {
      const row = await this.table.get(id);
      if (!row || row.localUserId !== this.userId) return;
      const stored = await this.table.put({ ...row, ...change(readQuestionAnswer(row)) });
      if (stored > 0) talker.info('修改成功');
    });
  }

  async deleteData(id: number): Promise<void> {
    await this.table
      .where('id')
      .equals(id)
      .and((r) => r.localUserId === this.userId)
      .delete();
  }

  /** Deletes every turn of this user; gives how many went. */
  deleteAll(): Promise<number> {
    return this.table.where('localUserId').equals(this.userId).delete();
  }

  close(): void {
    this.db.close();
  }
}

const openings = new Map<string, Promise<ChatHistory>>();

/** Removes the whole history of `userId` (at logout): its open database is closed first. */
export async function deleteChatHistoryOf(userId: string): Promise<void> {
  const opening = openings.get(userId);
  openings.delete(userId);
  if (opening) {
    try {
      (await opening).close();
    } catch {
      // It never opened; there is nothing to close.
    }
  }
  await Dexie.delete(chatDatabaseName(userId));
  talker.info('已清除该用户的聊天记录');
}
