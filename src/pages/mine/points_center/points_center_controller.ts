import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import type { UserSignInCreateData } from '../../../models/mine/user_sign_in_create_data';
import type { HomeService } from '../../../services/home_service';
import type { UserService } from '../../../services/user_service';
import type { GlobalState } from '../../../states/global_state';
import { levelIndexOf, readTotal } from './points_levels';

export interface DailyTask {
  readonly taskIcon: string;
  readonly taskTitle: string;
  readonly taskDescription: string;
  readonly taskPoints: string;
}

const icon = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

export const dailyTaskList: readonly DailyTask[] = [
  { taskIcon: icon('points_center_login'), taskTitle: '日常登录', taskDescription: '用户每日登录APP奖励2积分', taskPoints: '+2' },
  { taskIcon: icon('points_center_consult'), taskTitle: '参加在线咨询活动', taskDescription: '在线咨询问题每次奖励3积分', taskPoints: '+3' },
  { taskIcon: icon('points_center_clue'), taskTitle: '参加线索上报', taskDescription: '每次上报线索奖励5积分', taskPoints: '+5' },
  { taskIcon: icon('points_center_browse'), taskTitle: '浏览文章30s', taskDescription: '查看阅读法律内容每篇奖励1积分', taskPoints: '+1' },
];

/** The "totalScore" of the score reply as text, or '' when absent. */
function totalScoreText(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const v = (data as Record<string, unknown>).totalScore;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export interface PointsCenterDeps {
  home: Pick<HomeService, 'getUserScore'>;
  users: Pick<UserService, 'getUserSignInList' | 'getUserSignInCreate'>;
  /** Holds the points total, which the page and the other screens show. */
  global: GlobalState;
}

/**
 * The points centre: the total with its level, the week's sign-in strip and the fixed daily
 * tasks. A sign-in is sent once per tap; the total and the strip reload after it.
 */
export class PointsCenterController extends Controller {
  dailyTasks: DailyTask[] = [];
  /** The user's level; -1 until a total has arrived. */
  levelIndex = -1;
  signInDays: UserSignInCreateData[] = [];
  /** The card the carousel shows; -1 before the first total. */
  currentIndex = -1;
  private signingIn = false;
  readonly global: GlobalState;
  private readonly deps: PointsCenterDeps;

  constructor(deps: PointsCenterDeps) {
    super();
    this.deps = deps;
    this.global = deps.global;
    makeObservable(this, {
      dailyTasks: observableShallow,
      levelIndex: observable,
      signInDays: observableShallow,
      currentIndex: observable,
      distanceToTheNextLevel: action,
      handleBannerIndexChanged: action,
    });
  }

  override onInit(): void {
    void this.getUserScore();
    void this.getUserSignInList();
    runInAction(() => (this.dailyTasks = [...dailyTaskList]));
  }

  /** Today's tile in the strip: the day that can be signed in now, else the last day signed in; -1 when none. */
  get todayIndex(): number {
    const open = this.signInDays.findIndex((d) => d.isSignInYes === true);
    return open >= 0 ? open : this.signInDays.findLastIndex((d) => d.isSignIn === true);
  }

  get total(): number {
    return readTotal(this.global.totalScore);
  }

  async getUserScore(): Promise<void> {
    const result = await callApi(this.deps.home.getUserScore(), { errorMsg: '积分获取失败' });
    if (!result.isSuccess || this.isClosed) return;
    this.distanceToTheNextLevel(readTotal(totalScoreText(result.data)));
  }

  /** Stores the total and moves the level (and the shown card) to it. */
  distanceToTheNextLevel(total: number): void {
    const t = Math.max(0, total);
    this.global.totalScore = String(t);
    const level = levelIndexOf(t);
    this.levelIndex = level;
    this.currentIndex = level;
  }

  handleBannerIndexChanged(index: number): void {
    this.currentIndex = index;
  }

  async getUserSignInList(): Promise<void> {
    const result = await callApi(this.deps.users.getUserSignInList(), { errorMsg: '打卡记录获取失败' });
    if (!result.isSuccess || this.isClosed) return;
    const list = result.data ?? [];
    runInAction(() => (this.signInDays = [...list]));
  }

  /** A tap on a day of the strip. */
  itemClickAction(day: UserSignInCreateData): void {
    if (day.isSignIn === true) overlay.toast('已经打过卡了!');
    else if (day.isSignInYes === false) overlay.toast('还不能打卡!');
    else if (day.isSignInYes === true) void this.getUserSignInCreate(day.scoreDetail ?? null);
  }

  async getUserSignInCreate(score: string | null): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      // A refusal (such as a second sign-in on one day) shows the server's reason.
      const result = await callApi(this.deps.users.getUserSignInCreate(score), {
        loading: true,
        loadingMsg: '打卡...',
        errorMsg: '打卡失败，请稍后重试',
      });
      if (!result.isSuccess || this.isClosed) return;
      void this.getUserScore();
      void this.getUserSignInList();
    } finally {
      this.signingIn = false;
    }
  }
}
