import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { UserAuthStatusEnum } from '../models/user_auth_status_enum';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { onSessionReset } from './token_service';

/**
 * What several screens show about the current user: the user record, the employee binding, the
 * guest certification status and the points total. Screens set the fields directly (in an action);
 * nothing here loads or stores anything.
 */
export class GlobalState {
  private static created: GlobalState | undefined;

  userInfo: UserInfoResponseData = new UserInfoResponseData();
  /** The user is bound to an outlet as an employee. */
  isEmployeeBound = false;
  authStatus: UserAuthStatusEnum = UserAuthStatusEnum.notCertified;
  /** The points total as the server sends it. */
  totalScore = '';

  private constructor() {
    makeObservable(this, {
      userInfo: observableRef,
      isEmployeeBound: observable,
      authStatus: observableRef,
      totalScore: observable,
      totalScoreInt: computed,
      reset: action,
    });
    onSessionReset(() => this.reset());
  }

  /** The one instance, created on first use. */
  static get _instance(): GlobalState {
    GlobalState.created ??= new GlobalState();
    return GlobalState.created;
  }

  /** `totalScore` as a decimal integer; 0 when it is empty or not a whole number. */
  get totalScoreInt(): number {
    const text = this.totalScore.trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n + 0 : 0;
  }

  /** Every field back to its start value, so that the next user sees nothing of the previous one. */
  reset(): void {
    this.userInfo = new UserInfoResponseData();
    this.isEmployeeBound = false;
    this.authStatus = UserAuthStatusEnum.notCertified;
    this.totalScore = '';
  }
}
