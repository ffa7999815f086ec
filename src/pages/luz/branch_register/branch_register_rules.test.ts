// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filledRegistration } from './branch_register_fixture';
import { licensePrefixOf, registrationProblem, type OutletRegistration } from './branch_register_rules';

describe('the checks of the registration form', () => {
  // With merchantLicense "2" the four licence checks are switched off, so these blanks must pass;
  // the same blanks under "1" would each fail.
  const none = { merchantLicense: '2', licenseNumber: '', licenseType: null, licenseExpire: 0, licensePhotos: [] } as const;
  // Each row changes a form that passes as a whole, so the message can only come from that change.
  // The first row blanks two fields to show that the earlier check wins. For the position, only 0
  // and 0 together count as missing: latitude 0.0 with the fixture's longitude passes, while an
  // empty longitude parses to NaN and fails.
  it.each<[string, Partial<OutletRegistration>, string | null]>([
    ['no jurisdiction and no name: the earlier one', { deptId: '', name: '' }, '请选择管辖机构'],
    ['no brand', { brandCode: '' }, '请选择品牌'],
    ['no business mode', { businessType: null }, '请选择经营模式'],
    ['no name', { name: '' }, '请输入企业名称'],
    ['no category', { enterpriseType: '' }, '请选择企业类别'],
    ['the licence question unanswered', { merchantLicense: '' }, '请选择快递相关证件状态'],
    ['no licence number', { licenseNumber: '' }, '请输入证照编码'],
    ['no licence type', { licenseType: null }, '请选择证照类型'],
    ['no licence expiry', { licenseExpire: 0 }, '请选择证件有效期'],
    ['no licence photo', { licensePhotos: [] }, '请添加快递证照照片'],
    ['"未办理" asks nothing of the licence', none, null],
    ['no name of the person in charge', { mainName: '' }, '请输入负责人姓名'],
    ['no mobile', { mainMobile: '' }, '请输入负责人电话'],
    ['a guest types no mobile', { mainMobile: '', isGuest: true, guestMobile: '13800000009' }, null],
    ['no identity number', { mainIdCard: '' }, '请输入负责人身份证号'],
    ['no police number', { policeNumber: '' }, '请输入警员警号'],
    ['no police name', { policeName: '' }, '请输入警员姓名'],
    ['no police phone', { policeMobile: '' }, '请输入警员电话'],
    ['no police asked for', { withPolice: false, policeNumber: '', policeName: '', policeMobile: '' }, null],
    ['no position fix', { addrLng: '0.0', addrLat: '0.0' }, '未获取到网点位置，请开启定位或点击地址旁的定位按钮在地图上选择位置'],
    ['a position that is no number', { addrLng: '', addrLat: '30.274' }, '未获取到网点位置，请开启定位或点击地址旁的定位按钮在地图上选择位置'],
    ['on the equator', { addrLat: '0.0' }, null],
    ['all there', {}, null],
  ])('%s', (_, change, problem) => {
    // The change is spread last, so it overrides the fixture.
    expect(registrationProblem({ ...filledRegistration, ...change })).toBe(problem);
  });

  // %j prints null and the empty prefix visibly in the test names. A type not chosen yet gives no
  // prefix, just like type "2".
  it.each([
    ['3', '岱邮备'],
    ['1', '国邮'],
    ['2', ''],
    [null, ''],
  ])('licence type %j puts %j before the number', (value, prefix) => {
    expect(licensePrefixOf(value)).toBe(prefix);
  });
});
