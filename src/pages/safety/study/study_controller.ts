import { makeObservable, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import type { BaseData } from '../../../common/network/base_data';
import { talker } from '../../../core/talker';
import type { StudyData } from '../../../models/safety/study_data';
import type { StudyListData } from '../../../models/safety/study_list_data';
import type { StudySpecialData } from '../../../models/safety/study_special_data';
import type { StudySpecialListData } from '../../../models/safety/study_special_list_data';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';

/** The other videos come so many to a page. */
export const studyPageSize = 5;

export interface StudyMarks {
  setDataReadVideoStatus: (id: string | null) => Promise<BaseData<boolean>>;
  setDataReadStatus: (id: string | null) => Promise<BaseData<boolean>>;
}

export interface StudyServices {
  getStudyList: (pageNo: number) => Promise<BaseData<StudyListData>>;
  getDeptCourseList: () => Promise<BaseData<StudySpecialListData>>;
  getDeptVideoList: (courseId: string | null) => Promise<BaseData<StudyListData>>;
}

/** Starts a mark without waiting for it; a failure is only logged. */
function fire(mark: () => Promise<unknown>, what: string): void {
  try {
    void mark().catch((e: unknown) => talker.warning(`${what}失败: ${e instanceof Error ? e.message : String(e)}`));
  } catch (e) {
    talker.warning(`${what}失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The watched and read marks of a video's first play. A video without an id is no item of the
 * server's, so it sends neither.
 */
export function sendPlayMarks(marks: StudyMarks, id: string | null | undefined): boolean {
  if (!id) return false;
  fire(() => marks.setDataReadVideoStatus(id), '视频观看标记');
  fire(() => marks.setDataReadStatus(id), '视频已读标记');
  return true;
}

/** The study page: the topics over the other videos, played inline. */
export class StudyController extends PaginationController<StudyData> {
  specialList: StudySpecialData[] = [];
  private readonly services: StudyServices;
  private readonly marks: StudyMarks;

  constructor(options: { services: StudyServices; marks: StudyMarks }) {
    // The list pages by the size it asks for, so a full page of 5 leaves more to load.
    super({ pageSize: studyPageSize });
    this.services = options.services;
    this.marks = options.marks;
    makeObservable(this, { specialList: observableShallow });
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<StudyData>> {
    if (page === 1) void this.getDeptCourseList();
    const result = await callApi(this.services.getStudyList(page));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  async getDeptCourseList(): Promise<void> {
    const result = await callApi(this.services.getDeptCourseList());
    const list = result.isSuccess ? result.data?.list : null;
    if (list && !this.isClosed) runInAction(() => (this.specialList = [...list]));
  }

  /** The first play of a video. */
  onPlay(id: string | null | undefined): void {
    sendPlayMarks(this.marks, id);
  }
}

/** The route argument of the topic page: the topic's id (missing counts as empty). */
export function topicIdOf(argument: unknown): string {
  return typeof argument === 'string' ? argument : typeof argument === 'number' ? String(argument) : '';
}

/** One topic's videos; the server sends the whole list at once. */
export class StudySpecialController extends PaginationController<StudyData> {
  readonly getId: string;
  private readonly services: StudyServices;
  private readonly marks: StudyMarks;

  constructor(argument: unknown, options: { services: StudyServices; marks: StudyMarks }) {
    super();
    this.getId = topicIdOf(argument);
    this.services = options.services;
    this.marks = options.marks;
  }

  async fetchPageList(_page: number): Promise<PaginatedResponse<StudyData>> {
    const result = await callApi(this.services.getDeptVideoList(this.getId));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  onPlay(id: string | null | undefined): void {
    sendPlayMarks(this.marks, id);
  }
}
