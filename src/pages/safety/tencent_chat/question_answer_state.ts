import { action, makeObservable, observable } from 'mobx';
import type { QuestionAnswerData } from '../../../models/ai_chat/question_answer_data';

let nextKey = 1;

/** One turn as shown. `data.question` never changes; the view reads the four observables. */
export class QuestionAnswerState {
  readonly data: QuestionAnswerData;
  /** Tells the turns of one screen apart before and after their record has an id. */
  readonly key = nextKey++;
  answer: string;
  selectable: boolean;
  showReport: boolean;
  isError: boolean;
  /** The stored record's id once its first write has completed (null when it could not be stored). */
  stored: Promise<number | null>;

  constructor(data: QuestionAnswerData, stored: Promise<number | null> = Promise.resolve(data.id ?? null)) {
    this.data = data;
    this.answer = data.answer;
    this.selectable = data.selectable;
    this.showReport = data.showReport;
    this.isError = data.isError;
    this.stored = stored;
    makeObservable(this, { answer: observable, selectable: observable, showReport: observable, isError: observable, set: action });
  }

  set(change: Partial<Pick<QuestionAnswerState, 'answer' | 'selectable' | 'showReport' | 'isError'>>): void {
    Object.assign(this, change);
  }
}
