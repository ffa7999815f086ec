/*
 * Pins down three properties of the registration records: the exact keys they write, the personal
 * values they keep out of their text form, and how outlet pages compare. The records are built
 * directly or from JSON, with no server involved.
 */
import { describe, expect, it } from 'vitest';
import { CheckBlockPuzzleCaptchaData } from '../../../models/register/check_block_puzzle_captcha_data';
import { RegisterBranchListData } from '../../../models/register/register_branch_list_data';
import { RegisterRequestData } from '../../../models/register/register_request_data';
import { RegisterSmsCodeRequestData } from '../../../models/register/register_sms_code_request_data';

describe('registration records', () => {
  it('write their wire keys in order, nulls included', () => {
    // Comparing the serialized text, not the object, also fixes the key order and shows that unset
    // fields are written as null.
    expect(JSON.stringify(new CheckBlockPuzzleCaptchaData({ captchaType: 'blockPuzzle' }))).toBe(
      '{"pointJson":null,"captchaType":"blockPuzzle","token":null}',
    );
    expect(Object.keys(new RegisterRequestData().toJson())).toEqual([
      'industryType', 'brandCode', 'merchantId', 'parentName', 'merchantName',
      'realName', 'idCard', 'partyMember', 'mobile', 'code',
    ]);
    expect(Object.keys(new RegisterSmsCodeRequestData().toJson())).toEqual(['mobile', 'scene', 'captchaVerification']);
  });

  it.each([
    ['RegisterRequestData', new RegisterRequestData({ industryType: '1', idCard: '110101199001011234', mobile: '13800000000', code: '5678' })],
    ['RegisterSmsCodeRequestData', new RegisterSmsCodeRequestData({ mobile: '13800000000', scene: '21', captchaVerification: 'tok---{"x":1.0}' })],
    ['RegisterBranchListData', RegisterBranchListData.fromJson({ list: [{ id: 'b1', name: '中通某网点', empMobile: '13800000000' }], total: '1' })],
  ])('%s hides identity numbers, mobiles and codes in its text form', (_name, record) => {
    // String conversion is what a log line or a template would use, so the values must be missing
    // there, including those in nested list entries.
    const text = String(record);
    for (const value of ['110101199001011234', '13800000000', '5678', 'tok---']) expect(text).not.toContain(value);
  });

  it('compares outlet pages element by element', () => {
    const json = { list: [{ id: 'b1', name: '甲' }, { id: 'b2', name: '乙' }], total: '2' };
    expect(RegisterBranchListData.fromJson(json).equals(RegisterBranchListData.fromJson(json))).toBe(true);
    // The copy is reversed because reversing works in place; the entries and the total are the
    // same, so only the order can make the pages differ.
    expect(RegisterBranchListData.fromJson(json).equals(RegisterBranchListData.fromJson({ ...json, list: [...json.list].reverse() }))).toBe(false);
  });
});
