/*
 * Pins the reading, writing, text form and equality of the user status, department and article
 * records. Each test feeds literals to `fromJson` and checks the result, with a TypeError expected
 * for a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { LawsItemData } from './laws_item_data';
import { LawsListData } from './laws_list_data';
import { UserMerEmpData } from './user_mer_emp_data';
import { UserSystemInfoData } from './user_system_info_data';

describe('user status records', () => {
  it('reads a status code 1.0 as 1, writes it back as 1 and writes an absent reason as null', () => {
    const status = UserMerEmpData.fromJson({ userStatusCode: 1.0, userStatus: '审核中' });
    expect(status.userStatusCode).toBe(1);
    // The keys follow the record's field order, so the absent reason comes first although the
    // input began with the code.
    expect(JSON.stringify(status)).toBe('{"reason":null,"userStatus":"审核中","userStatusCode":1}');
    expect(String(status)).toBe('UserMerEmpData(reason: null, userStatus: 审核中, userStatusCode: 1)');
  });

  it('refuses a department whose code is a number; equal departments share their hash', () => {
    expect(() => UserSystemInfoData.fromJson({ code: 2002 })).toThrow(TypeError);
    const json = { parentId: '2001', areaId: '330102', code: '2002', name: '城东派出所', allName: '示例市公安局城东分局城东派出所' };
    const a = UserSystemInfoData.fromJson(json);
    const b = UserSystemInfoData.fromJson({ ...json });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    // Array equality checks the order of the keys as well as their names.
    expect(Object.keys(a.toJson())).toEqual(['parentId', 'areaId', 'code', 'name', 'allName']);
  });
});

describe('article records', () => {
  it('carry the identifier under "id", write all 20 keys, compare by identity and may be changed in place', () => {
    const json = { id: 'art001', tittle: '快递暂行条例', readCount: 12.9, isNotRead: 2, unknown: 'ignored' };
    const a = LawsItemData.fromJson(json);
    expect([a.dataId, a.readCount]).toEqual(['art001', 12]);
    expect(Object.keys(a.toJson())).toHaveLength(20);
    // The identifier is written back under "id", whereas the text form below shows it under its
    // field name `dataId`.
    expect(a.toJson().id).toBe('art001');
    expect(a.equals(LawsItemData.fromJson(json))).toBe(false);
    expect(a.equals(a)).toBe(true);
    a.readCount = 13;
    expect(a.toJson().readCount).toBe(13);
    expect(String(a)).toMatch(/^LawsItemData\(bannerImg: null, createTime: null, dataId: art001, /);
  });

  it('fail the whole page on one value of the wrong kind', () => {
    // The first row is valid; the text "3" in the second row's integer field is enough to reject
    // the page.
    expect(() => LawsListData.fromJson({ list: [{ id: 'a' }, { id: 'b', readCount: '3' }], total: '2' })).toThrow(TypeError);
    expect(String(LawsListData.fromJson({ list: [], total: '0', totalActual: 0 }))).toBe('LawsListData(list: [], total: 0, totalActual: 0)');
  });
});
