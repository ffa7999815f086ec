/**
 * One turn of the AI chat as the local history keeps it. `id` is given by the database when the
 * record is first stored (absent until then); `localUserId` is the user who asked.
 */
export interface QuestionAnswerData {
  id?: number;
  answer: string;
  isError: boolean;
  localUserId?: string;
  question: string;
  selectable: boolean;
  showReport: boolean;
}

export interface QuestionAnswerFlags {
  isError?: boolean;
  selectable?: boolean;
  showReport?: boolean;
}

/** A new turn of `localUserId`; the flags are false unless given. */
export function createQuestionAnswer(answer: string, question: string, localUserId: string, flags: QuestionAnswerFlags = {}): QuestionAnswerData {
  return {
    answer,
    isError: flags.isError ?? false,
    localUserId,
    question,
    selectable: flags.selectable ?? false,
    showReport: flags.showReport ?? false,
  };
}

/** A stored row as read back: missing texts are empty, missing flags false, a missing owner stays absent. */
export function readQuestionAnswer(row: Partial<QuestionAnswerData>): QuestionAnswerData {
  const out: QuestionAnswerData = {
    answer: typeof row.answer === 'string' ? row.answer : '',
    isError: row.isError === true,
    question: typeof row.question === 'string' ? row.question : '',
    selectable: row.selectable === true,
    showReport: row.showReport === true,
  };
  if (typeof row.id === 'number') out.id = row.id;
  if (typeof row.localUserId === 'string') out.localUserId = row.localUserId;
  return out;
}
