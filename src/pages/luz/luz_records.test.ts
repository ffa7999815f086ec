/*
 * Pins how the record classes read and write JSON, and which of them compare by value. Most tests
 * build records with fromJson from small literals, then check the fields, the written form or the
 * text form. Together they fix the rules for input that is absent, fractional or of the wrong
 * type, and they keep the tick of the picker records observable but out of the written data.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CheckContentData } from '../../models/luz/check_content_data';
import { OutletAuditData } from '../../models/luz/outlet_audit_data';
import { OutletAuditListData } from '../../models/luz/outlet_audit_list_data';
import { BranchListData } from '../../models/luz/branch_list_data';
import { UpdateCompanyInfoData } from '../../models/luz/update_company_info_data';
import { InspectPersonListData } from '../../models/luz/inspect_person_list_data';
import { PoliceInfoDataListData } from '../../models/luz/police_info_data_list_data';
import { WorkCheckRecordData } from '../../models/luz/work_check_record_data';

describe('picker records', () => {
  // The first record carries a fractional time and the second little more than nothing, so
  // truncation and absent fields can be checked on one page.
  const personPage = { list: [{ id: 'p1', realName: '李四', createTime: 1.7e12 + 0.9, empStatus: false }, { id: 'p2' }], total: '2' };

  it('start unticked, tick one record only, and keep the tick out of the JSON form', () => {
    const [a, b] = InspectPersonListData.fromJson(personPage).list!;
    // Read from the same input a second time, to show that the tick belongs to one object and not
    // to the id.
    const again = InspectPersonListData.fromJson(personPage).list![0]!;
    expect([a!.isSelect, b!.isSelect, again.isSelect]).toEqual([false, false, false]);
    a!.isSelect = true;
    expect([a!.isSelect, b!.isSelect, again.isSelect]).toEqual([true, false, false]);
    expect(a!.equals(again)).toBe(false);
    expect(a!.toJson()).not.toHaveProperty('isSelect');
    // The input has four fields, yet 18 keys are written: absent fields are written too.
    expect(Object.keys(a!.toJson())).toHaveLength(18);
    // The fraction is cut off, so 1700000000000.9 is read as 1700000000000.
    expect(a!.createTime).toBe(1.7e12);
    // An absent flag is null, which keeps it apart from the explicit false of the first record.
    expect(b!.empStatus).toBeNull();
  });

  it('report a tick to observers', () => {
    const officer = PoliceInfoDataListData.fromJson({ list: [{ id: 'u1', nickname: '王警官' }], total: '1' }).list![0]!;
    const seen: boolean[] = [];
    // autorun runs once at once, which gives the first false; each assignment then runs it again
    // synchronously, so three values are expected.
    const stop = autorun(() => seen.push(officer.isSelect));
    officer.isSelect = true;
    officer.isSelect = false;
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('read an officer without department and write it back with null', () => {
    const officer = PoliceInfoDataListData.fromJson({ list: [{ id: 'u1', status: 0, postIds: ['1'] }], total: '1' }).list![0]!;
    expect(officer.dept).toBeNull();
    expect(officer.status).toBe(0);
    expect(officer.toJson()).toMatchObject({ dept: null, postIds: ['1'] });
    expect(Object.keys(officer.toJson())).toHaveLength(16);
    expect(PoliceInfoDataListData.fromJson({ list: [{ dept: { id: 'd1', name: '城东派出所' } }] }).list![0]!.dept?.name).toBe('城东派出所');
    // A numeric id is refused, not converted to text.
    expect(() => PoliceInfoDataListData.fromJson({ list: [{ id: 7 }], total: '1' })).toThrow(TypeError);
  });
});

describe('outlet audit records', () => {
  it('truncate the status and refuse it as text', () => {
    expect(OutletAuditListData.fromJson({ list: [{ checkStatus: 3.0, userCheck: true }], total: '1' }).list![0]!.checkStatus).toBe(3);
    expect(() => OutletAuditListData.fromJson({ list: [{ checkStatus: '3' }], total: '1' })).toThrow(TypeError);
  });

  it('keep all 56 values through writing and reading, and stay distinct rows', () => {
    const keys = Object.keys(new OutletAuditData().toJson());
    expect(keys).toHaveLength(56);
    // Text fields get a value made from their index, such as "v5" for index 5, so two text fields
    // swapped in reading or writing would show up. The next line then overwrites the numeric
    // fields with 1.
    const full: Record<string, string | number | boolean> = Object.fromEntries(keys.map((k, i) => [k, ['userCheck', 'isMerStatus'].includes(k) ? i % 2 === 0 : `v${i}`]));
    for (const k of ['checkStatus', 'checkType', 'status', 'createTime', 'industryType', 'enterpriseType', 'businessType', 'mainIsLaw', 'mainIsSecurity', 'staffCount', 'expressLicenseType']) full[k] = 1;
    const audit = OutletAuditData.fromJson(full);
    expect(OutletAuditData.fromJson(audit.toJson()).toJson()).toEqual(full);
    // Even with all values equal, two audit records are unequal; the outlet pages tested below are
    // equal in that case.
    expect(audit.equals(OutletAuditData.fromJson(full))).toBe(false);
  });

  it('pages without list or total read them as absent', () => {
    const page = OutletAuditListData.fromJson({});
    expect([page.list, page.total]).toEqual([null, null]);
  });
});

describe('outlet and check records of the workbench', () => {
  it('outlet pages compare by value and read a numeric total as text', () => {
    const json = { list: [{ id: 'm1', name: '甲' }], total: '1' };
    expect(BranchListData.fromJson(json).equals(BranchListData.fromJson(json))).toBe(true);
    // A total of 1 and a total of "1" lead to equal pages.
    expect(BranchListData.fromJson({ ...json, total: 1 }).equals(BranchListData.fromJson(json))).toBe(true);
  });

  it('the outlet update writes its nine keys in order', () => {
    // Object.keys follows insertion order and toEqual compares arrays in order, so moving a key
    // breaks this test. Fields that were never set, such as name, are still written.
    expect(Object.keys(new UpdateCompanyInfoData({ id: 'm1', expressLicenseExpire: 0 }).toJson())).toEqual([
      'id', 'name', 'addr', 'addrLng', 'addrLat', 'expressLicenseNumber', 'expressLicenseType', 'expressLicenseExpire', 'expressLicenseImg',
    ]);
  });

  it('check items change in place; history entries carry item results', () => {
    const item = CheckContentData.fromJson({ id: '29', status: 1, otherInfo: 'check_item_sign' });
    item.status = 2;
    item.remark = '已整改';
    expect(item.toJson()).toMatchObject({ id: '29', status: 2, remark: '已整改' });
    // The text form starts with createTime and spells an absent value as null.
    expect(String(item)).toMatch(/^CheckContentData\(createTime: null, id: 29, /);
    const entry = WorkCheckRecordData.fromJson({ merchantId: 'm1', checkStatus: 1.0, checkDetails: [{ itemId: '1' }] });
    expect(String(entry)).toMatch(/^WorkCheckRecordData\(merchantId: m1, /);
    expect(entry.checkDetails?.[0]?.itemId).toBe('1');
  });
});
