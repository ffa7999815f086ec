/*
 * Pins how the outlet, map and work check records turn platform JSON into objects and back, and
 * how the two participant readers treat bad text. Most tests read a small literal through
 * `fromJson`, then look at the fields, the written JSON or the text form. The records are strict,
 * so a value of the wrong kind throws a TypeError, while the participant readers are lenient and
 * return an empty list for text they cannot use. The key counts asserted here follow the field
 * lists of the records, so adding or removing a field means changing them too.
 */
import { describe, expect, it } from 'vitest';
import { BranchInfoListItemData } from './branch_info_list_item_data';
import { BranchesMapData } from './branches_map_data';
import { DetailData } from './detail_data';
import { readAttendPolice, readScenePerson, WorkCheckData } from './work_check_data';
import { WorkCheckListData } from './work_check_list_data';

/**
 * Shared by the outlet tests, which spread it into a copy to change one key. The distance has a
 * fraction to show truncation, and the mobile and the two identity numbers are the values the text
 * form must hide.
 */
const outletJson = {
  id: 'm1',
  name: '岚风快递滨江路网点',
  addrLat: '30.2741',
  addrLng: '120.1551',
  status: 1,
  statusName: '正常',
  distance: 12.7,
  isEmpScope: false,
  mainName: '张三',
  mainMobile: '13800000000',
  mainIdCard: '110101199001011234',
  lawIdCard: '110101198001011234',
  expressLicenseExpire: '0',
};

describe('outlet record', () => {
  it('truncates integers and refuses text where a number belongs', () => {
    // 12.7 tells truncation from rounding, which would give 13.
    expect(BranchInfoListItemData.fromJson(outletJson).distance).toBe(12);
    expect(() => BranchInfoListItemData.fromJson({ ...outletJson, distance: '12' })).toThrow(TypeError);
    // The reverse case: `count` is a text field, so the number 3 is refused rather than turned
    // into "3".
    expect(() => BranchInfoListItemData.fromJson({ ...outletJson, count: 3 })).toThrow(TypeError);
    expect(() => BranchInfoListItemData.fromJson({ ...outletJson, isEmpScope: 'false' })).toThrow(TypeError);
  });

  it('writes all 51 keys of an empty record as null and reads its written form back', () => {
    const empty = new BranchInfoListItemData().toJson();
    expect(Object.keys(empty)).toHaveLength(51);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const outlet = BranchInfoListItemData.fromJson(outletJson);
    // The written form must be readable again without loss: nulls for the unset fields are
    // accepted, and the distance stays at 12.
    expect(BranchInfoListItemData.fromJson(outlet.toJson()).equals(outlet)).toBe(true);
  });

  it('equals the same outlet read elsewhere, and keeps identity numbers out of its text form', () => {
    const details = BranchInfoListItemData.fromJson(outletJson);
    // A key the record does not know is dropped on reading, so it affects neither equality nor the
    // hash.
    const row = BranchInfoListItemData.fromJson({ ...outletJson, unknownKey: 1 });
    expect(details.equals(row)).toBe(true);
    expect(details.hashCode()).toBe(row.hashCode());
    // Equality sees the stored integers: 12.7 was kept as 12, so 13 differs.
    expect(details.equals(BranchInfoListItemData.fromJson({ ...outletJson, distance: 13 }))).toBe(false);
    const text = String(details);
    expect(text).toContain('name: 岚风快递滨江路网点');
    for (const secret of ['13800000000', '110101199001011234', '110101198001011234']) expect(text).not.toContain(secret);
  });
});

describe('outlet map records', () => {
  it('keeps coordinates as text: a number fails the whole reply', () => {
    const marker = { id: 'm1', name: '网点', addrLng: '120.1', addrLat: '30.2' };
    expect(BranchesMapData.fromJson({ list: [marker] }).list?.[0]?.addrLat).toBe('30.2');
    // The first marker is valid, yet the numeric latitude in the second rejects the whole reply;
    // no shortened list comes back.
    expect(() => BranchesMapData.fromJson({ list: [marker, { ...marker, addrLat: 30.2 }] })).toThrow(TypeError);
  });

  it('tells an absent list from an empty one and hands the list out read-only', () => {
    // Null means the reply had no list, [] that it had one without rows; writing keeps the empty
    // list as [].
    expect(BranchesMapData.fromJson({}).list).toBeNull();
    const empty = BranchesMapData.fromJson({ list: [] });
    expect(empty.list).toEqual([]);
    expect(empty.toJson()).toEqual({ list: [] });
    const map = BranchesMapData.fromJson({ list: [{ id: 'm1' }] });
    // The cast gets past the compiler, so that the refusal at run time is what is tested.
    expect(() => (map.list as unknown[]).push({})).toThrow(TypeError);
    const written = map.toJson().list as Record<string, unknown>[];
    // A marker read from its id alone is still written with its full set of keys.
    expect(Object.keys(written[0]!)).toHaveLength(15);
  });
});

describe('work check records', () => {
  const checkJson = {
    id: 'c1',
    passRateNum: 1,
    checkItemNum: '8',
    checkDetails: [{ id: 'd1', itemName: '门头照片', checkStatus: 2.0, createTime: 1700000000000.5 }],
  };

  it('reads counts as text, the rate fraction as a real and nested item results', () => {
    const check = WorkCheckData.fromJson(checkJson);
    // The value is the plain number 1, but the text form prints a real field with its decimal, as
    // 1.0.
    expect(check.passRateNum).toBe(1);
    expect(String(check)).toContain('passRateNum: 1.0');
    expect(check.checkItemNum).toBe('8');
    expect(check.checkDetails?.[0]).toBeInstanceOf(DetailData);
    // The half millisecond is cut off. A timestamp this large does not fit in 32 bits, so
    // truncating with a bitwise operator would corrupt it.
    expect(check.checkDetails?.[0]?.createTime).toBe(1700000000000);
    expect(() => WorkCheckData.fromJson({ ...checkJson, checkItemNum: 8 })).toThrow(TypeError);
    // A null row is not skipped: it fails the read of the whole check.
    expect(() => WorkCheckData.fromJson({ ...checkJson, checkDetails: [null] })).toThrow(TypeError);
  });

  it('compares by identity and may be changed after reading', () => {
    const a = WorkCheckData.fromJson(checkJson);
    const b = WorkCheckData.fromJson(checkJson);
    // Both come from the same JSON and hold the same values, so only identity can make them
    // differ.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    a.checkItemPassNum = '5';
    // The nested item is changed in place, and the parent's next `toJson` must show the change.
    a.checkDetails![0]!.checkImg = '/files/a.jpg';
    expect(a.toJson()).toMatchObject({ checkItemPassNum: '5', checkDetails: [{ checkImg: '/files/a.jpg' }] });
    const detail = new DetailData();
    expect(detail.equals(new DetailData())).toBe(false);
    // Assigning a key that is not a field throws, so a misspelt field name cannot go unnoticed.
    expect(() => Object.assign(detail, { unknown: 1 })).toThrow(TypeError);
  });

  it('writes the fields a form did not set as null', () => {
    const json = new WorkCheckData({ merchantId: 'm1', checkStatus: 1 }).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    // The keys come out in the record's field order, not in the order given to the constructor,
    // hence `checkStatus` before `merchantId`.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['checkStatus', 1],
      ['merchantId', 'm1'],
    ]);
  });

  it('pages hold the total as text and may lack a list', () => {
    expect(WorkCheckListData.fromJson({ total: '0' }).list).toBeNull();
    expect(() => WorkCheckListData.fromJson({ list: [], total: 12 })).toThrow(TypeError);
    const page = WorkCheckListData.fromJson({ list: [checkJson], total: '12' });
    expect(page.total).toBe('12');
    expect(Object.keys(page.toJson())).toEqual(['list', 'total']);
    // Pages compare by identity as well, even when their rows and totals match.
    expect(page.equals(WorkCheckListData.fromJson({ list: [checkJson], total: '12' }))).toBe(false);
  });

  it('hides the persons met on site from the text form', () => {
    // The mobile is buried in the JSON text of a single field, so masking only fields that hold a
    // bare number would miss it.
    const check = new WorkCheckData({ scenePerson: '[{"realName":"李四","mobile":"13800000000","idCard":"110101199001011234"}]' });
    expect(String(check)).not.toContain('13800000000');
  });
});

describe('participants held as JSON text', () => {
  // The last two cases are valid JSON but not arrays, so parsing succeeds and the shape has to be
  // checked separately.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '[{"userId":"u1"'],
    ['plain text', '张三,李四'],
    ['an object', '{"userId":"u1","policeNo":"A1"}'],
    ['a number', '12'],
  ])('%s reads as no one, without throwing', (_name, text) => {
    expect(readAttendPolice(text)).toEqual([]);
    expect(readScenePerson(text)).toEqual([]);
  });

  it('reads the objects of an array in order and skips anything else', () => {
    // 7 and null are dropped without leaving gaps, and the numeric police number 10023 becomes the
    // text "10023".
    expect(readAttendPolice('[{"userId":"u1","policeNo":"A1"},7,null,{"userId":"u2","policeNo":10023}]')).toEqual([
      { userId: 'u1', policeNo: 'A1' },
      { userId: 'u2', policeNo: '10023' },
    ]);
    // A key missing from the object is filled in as null, not left undefined.
    expect(readScenePerson('[{"realName":"李四","mobile":"13800000000"}]')).toEqual([{ realName: '李四', mobile: '13800000000', idCard: null }]);
  });
});
