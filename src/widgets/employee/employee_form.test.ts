/*
 * Tests the employee form's checks and its handling of the ethnic group without rendering
 * anything. Each case starts from a form that passes, breaks it through the setters or text
 * controllers, and compares the first message reported for a given order of checks. The order is
 * an argument, so the same broken form can yield different messages.
 */
import { describe, expect, it } from 'vitest';
import { DictData } from '../../models/dict_data';
import { EmployeeForm, type EmployeeFormCheck } from './employee_form';
import { fillValidEmployee } from './employee_form_fixture';

const addOrder: EmployeeFormCheck[] = ['name', 'nation', 'sex', 'idType', 'idNumber', 'phone', 'entryDate', 'address'];
/**
 * Differs from the add order in two ways: the sex comes after the ID number, and the entry date is
 * not checked at all.
 */
const updateOrder: EmployeeFormCheck[] = ['name', 'nation', 'idType', 'idNumber', 'sex', 'phone', 'address'];

/** A form that passes every check; `change` breaks it. */
function form(change: (f: EmployeeForm) => void = () => {}): EmployeeForm {
  // The fixture fills everything except the nationality, so that goes in through the constructor.
  // It has to be "CHN" here, or the ethnic-group check would pass whatever the group is.
  const f = fillValidEmployee(new EmployeeForm(new DictData({ label: '中国', value: 'CHN' })));
  change(f);
  return f;
}

describe('EmployeeForm checks', () => {
  // Rows that need two changes join them with the comma operator. Null means that no check failed;
  // a name of two blanks passes because texts are compared with '' untrimmed. The resident ID row
  // alters just the last character of the fixture's number, 4 to 0.
  it.each<[string, (f: EmployeeForm) => void, string | null]>([
    ['a complete form', () => {}, null],
    ['an empty name', (f) => f.nickNameController.clear(), '姓名不能为空'],
    ['a name of blanks', (f) => f.nickNameController.setText('  '), null],
    ['a Chinese national without ethnic group', (f) => f.setNation(new DictData({})), '请选择民族'],
    ['a foreign national without ethnic group', (f) => (f.setNationality(new DictData({ label: '日本', value: 'JPN' })), f.setNation(new DictData({}))), null],
    ['no sex', (f) => f.setSex(new DictData({})), '请选择性别'],
    ['no ID type', (f) => f.setCertificateType(new DictData({})), '请选择证件类型'],
    ['no ID number', (f) => f.idCodeController.clear(), '请输入证件号码'],
    ['a resident ID number with a wrong check character', (f) => f.idCodeController.setText('330102199001011230'), '请输入正确的身份证号码'],
    ['a passport number (not checked as a resident ID)', (f) => (f.setCertificateType(new DictData({ value: '4' })), f.idCodeController.setText('E12345678')), null],
    ['no phone', (f) => f.phoneCodeController.clear(), '请输入联系电话'],
    ['a phone that is not a mainland mobile', (f) => f.phoneCodeController.setText('12712345678'), '请输入正确手机号'],
    ['no entry date', (f) => f.setEntryTime(0), '请选择入职日期'],
    ['no address', (f) => f.addressTextController.clear(), '请输入现住址'],
  ])('add form, %s', (_, change, message) => {
    expect(form(change).firstFailure(addOrder)).toBe(message);
  });

  it('the first failing check wins, in each form its own order', () => {
    // Two faults at once: sex is third and ID number fifth in the add order, but fifth and fourth
    // in the update order, so each order reports a different one.
    const f = form((x) => (x.setSex(new DictData({})), x.idCodeController.clear()));
    expect(f.firstFailure(addOrder)).toBe('请选择性别');
    expect(f.firstFailure(updateOrder)).toBe('请输入证件号码');
    expect(form((x) => x.setEntryTime(0)).firstFailure(updateOrder)).toBeNull();
  });

  it('the ethnic group is sent only for Chinese nationals and comes back when China is chosen again', () => {
    const f = form();
    expect(f.nationSent).toBe('01');
    f.setNationality(new DictData({ label: '日本', value: 'JPN' }));
    expect([f.isChinese, f.nationSent]).toEqual([false, '']);
    f.setNationality(new DictData({ label: '中国', value: 'CHN' }));
    // Changing the nationality never clears the stored group; `nationSent` merely hides it while
    // the country is not "CHN". That is why "01" returns without a new choice.
    expect([f.nation.label, f.nationSent]).toEqual(['汉族', '01']);
  });
});
