import { describe, expect, it } from 'vitest';
import { ChangePwdRequestData } from '../../../models/login/change_pwd_request_data';
import { ForgetPwdRequestData } from '../../../models/login/forget_pwd_request_data';
import { LoginPwdRequestData } from '../../../models/login/login_pwd_request_data';
import { LoginRequestData } from '../../../models/login/login_request_data';
import { LoginResponseData } from '../../../models/login/login_response_data';
import { SeeSituationListData } from '../../../models/login/see_situation_list_data';
import { SendVerifyCodeRequestData } from '../../../models/login/send_verify_code_request_data';

// Every value below that looks like a credential or a mobile number must never reach the text form.
const hidden = ['13800000000', 'Lts@123456', 'Lts@654321', '1234', 'tok-access', 'tok-refresh'];

describe('login records', () => {
  it.each([
    ['LoginPwdRequestData', LoginPwdRequestData.fromJson({ username: '13800000000', password: 'Lts@123456' })],
    ['LoginRequestData', LoginRequestData.fromJson({ mobile: '13800000000', code: '1234' })],
    ['SendVerifyCodeRequestData', SendVerifyCodeRequestData.fromJson({ mobile: '13800000000', scene: '21' })],
    ['ForgetPwdRequestData', ForgetPwdRequestData.fromJson({ code: '1234', password: 'Lts@123456', userName: '13800000000' })],
    ['ChangePwdRequestData', ChangePwdRequestData.fromJson({ oldPassword: 'Lts@123456', newPassword: 'Lts@654321', userId: 'u1' })],
    ['LoginResponseData', LoginResponseData.fromJson({ accessToken: 'tok-access', expiresTime: 1, refreshToken: 'tok-refresh', userId: 'u1' })],
    ['SeeSituationListData', SeeSituationListData.fromJson({ list: [{ nickname: '张三', mobile: '13800000000' }] })],
  ])('%s hides credentials in its text form but sends them', (_name, record) => {
    const text = String(record);
    for (const value of hidden) expect(text).not.toContain(value);
    expect(text).toContain('***');
    expect(JSON.stringify(record)).toMatch(/13800000000|Lts@123456|tok-access/);
  });

  it('reads the session expiry from any JSON number as whole milliseconds', () => {
    const session = LoginResponseData.fromJson({ accessToken: 'a', expiresTime: 1767225600000.7, userId: '9' });
    expect(session.expiresTime).toBe(1767225600000);
    expect(session.toJson()).toEqual({ accessToken: 'a', expiresTime: 1767225600000, refreshToken: null, userId: '9' });
  });
});
