/*
 * Checks the shared user state through its single instance: start values, the integer reading of
 * the points text, and what a MobX observer sees. Since all tests use the same object, it is reset
 * after each one.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { UserAuthStatusEnum } from '../models/user_auth_status_enum';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { GlobalState } from './global_state';

const state = GlobalState._instance;

afterEach(() => state.reset());

describe('GlobalState', () => {
  it('is one instance that starts empty', () => {
    expect(GlobalState._instance).toBe(state);
    expect(state.userInfo.toJson()).toEqual(new UserInfoResponseData().toJson());
    expect(state.isEmployeeBound).toBe(false);
    expect(state.authStatus).toBe(UserAuthStatusEnum.notCertified);
    expect(String(state.authStatus)).toBe('UserAuthStatusEnum.notCertified');
    expect(state.totalScore).toBe('');
  });

  it.each([
    ['120', 120],
    ['-3', -3],
    ['', 0],
    ['12.5', 0],
    ['abc', 0],
    ['0x10', 0],
    ['99999999999999999999', 0],
  ])('totalScoreInt of "%s" is %d', (text, n) => {
    runInAction(() => (state.totalScore = text));
    // Plain `Number` would turn '0x10' into 16 and '12.5' into 12.5; both count as 0 here, as does
    // a digit string beyond the safe integer range.
    expect(state.totalScoreInt).toBe(n);
  });

  it('tells observers, and reset returns every field to its start value', () => {
    const seen: string[] = [];
    // `autorun` runs once at once, then once per action: four assignments in one action add a
    // single entry, and `reset` adds the third.
    const stop = autorun(() => seen.push(`${state.totalScoreInt}/${state.authStatus.name}/${state.isEmployeeBound}/${state.userInfo.nickname}`));
    runInAction(() => {
      state.userInfo = new UserInfoResponseData({ nickname: '张三', mobile: '13800000000' });
      state.isEmployeeBound = true;
      state.authStatus = UserAuthStatusEnum.certifiedSuccess;
      state.totalScore = '120';
    });
    state.reset();
    stop();
    expect(seen).toEqual(['0/notCertified/false/null', '120/certifiedSuccess/true/张三', '0/notCertified/false/null']);
  });
});
