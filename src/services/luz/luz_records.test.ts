/*
 * Pins how the record classes turn loosely typed JSON into objects and back. The strict readers
 * throw a TypeError on a value of the wrong kind, the comparison and video lists drop the bad row
 * instead, and the statistics reader falls back to zero, empty text or an empty list. Other cases
 * cover equality, the text form, the exact keys written and the step from the video envelope to
 * the common one. Records are built from literals in memory and shared between cases just as
 * constants, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeListData } from '../../models/employee_list_data';
import { EmployeesListDetailsData } from '../../models/employees_list_details_data';
import { XRayMachineListData } from '../../models/x_ray_machine_list_data';
import { EmployeeCreateErrorData } from '../../models/common_employee/employee_create_error_data';
import { EmployeeRequestData } from '../../models/company_zone/employee_request_data';
import { AddPersonAuditData } from '../../models/luz/add_person_audit_data';
import { DataInspectListData } from '../../models/luz/data_inspect_list_data';
import { DataInspectListItemData } from '../../models/luz/data_inspect_list_item_data';
import { NewsListData } from '../../models/luz/news_list_data';
import { ReportInfoListData } from '../../models/luz/report_info_list_data';
import { PersonDeployData } from '../../models/luz/person_deploy_data';
import { VideoPersonData } from '../../models/luz/video_person_data';
import { PersonEnterOutData } from '../../models/luz/person_enter_out_data';
import { DeviceInfo } from '../../models/luz/device_info';
import { VideoSurBaseResp } from '../../models/luz/video_sur_base_resp';
import { listOf, recordOf } from '../service_frame';
import { StreamInfo } from '../../models/luz/stream_info';
import { ChartData } from '../../models/luz/chart_data';
import { PersonDeployListData } from '../../models/luz/person_deploy_list_data';
import { VideoPersonListData } from '../../models/luz/video_person_list_data';
import { PersonEnterOutListData } from '../../models/luz/person_enter_out_list_data';

/**
 * Used both as input and in the negative assertions, so the test searches for exactly the digits
 * the record was given.
 */
const idCard = '330102199001011234';
const mobile = '13900001111';

describe('records with personal data', () => {
  // The structural type asks for no more than a static `fromJson` whose result has a text form,
  // which lets seven unrelated classes share one test body.
  it.each<[string, { fromJson(json: unknown): { toString(): string } }]>([
    ['EmployeesListDetailsData', EmployeesListDetailsData],
    ['AddPersonAuditData', AddPersonAuditData],
    ['EmployeeRequestData', EmployeeRequestData],
    ['EmployeeCreateErrorData', EmployeeCreateErrorData],
    ['PersonDeployData', PersonDeployData],
    ['VideoPersonData', VideoPersonData],
    ['PersonEnterOutData', PersonEnterOutData],
  ])('%s keeps identity numbers and mobiles out of its text form', (_name, type) => {
    // One superset of keys feeds every class, so unknown keys must not make a reader throw. All
    // three mobile keys carry the same number, which lets a single assertion cover whichever of
    // them a class reads.
    const text = type.fromJson({ idCard, mobile, creatorMobile: mobile, contactMobile: mobile, realName: '张三', name: '张三' }).toString();
    // The search is for the complete number, so a shortened or masked form in the text would be
    // accepted.
    expect(text).not.toContain(idCard);
    expect(text).not.toContain(mobile);
  });
});

describe('employee records', () => {
  it('compare identity photos in order and hand them out read-only', () => {
    // The two records differ in nothing but the order of the same two photos, so a false result
    // can come from order alone.
    const a = EmployeesListDetailsData.fromJson({ id: '1', idCardImgs: ['/a.jpg', '/b.jpg'] });
    const b = EmployeesListDetailsData.fromJson({ id: '1', idCardImgs: ['/b.jpg', '/a.jpg'] });
    expect(a.equals(b)).toBe(false);
    // A separately parsed record with the same order is equal, which shows that contents are
    // compared and not array references.
    expect(a.equals(EmployeesListDetailsData.fromJson({ id: '1', idCardImgs: ['/a.jpg', '/b.jpg'] }))).toBe(true);
    // The cast lifts the compile-time readonly so that `push` really runs; the array itself has to
    // refuse it, as a frozen array does with a TypeError.
    expect(() => (a.idCardImgs as string[]).push('/c.jpg')).toThrow(TypeError);
    // One null entry fails the whole record; it is not skipped, so photo positions can never shift
    // silently.
    expect(() => EmployeesListDetailsData.fromJson({ idCardImgs: ['/a.jpg', null] })).toThrow(TypeError);
  });

  it('write every key, the empty photo list as [] and an absent one as null', () => {
    const written = EmployeesListDetailsData.fromJson({ id: '9', idCardImgs: [] }).toJson();
    // The input held two keys, yet 41 are written, because absent fields go out too. A field added
    // to or removed from the record changes this count.
    expect(Object.keys(written)).toHaveLength(41);
    expect(written.idCardImgs).toEqual([]);
    // Null for "not sent" and [] for "no photos" have to stay distinct through reading and
    // writing.
    expect(EmployeesListDetailsData.fromJson({}).toJson().idCardImgs).toBeNull();
  });

  it.each<[string, (json: unknown) => unknown]>([
    ['employees', (j) => EmployeeListData.fromJson(j)],
    ['reports', (j) => ReportInfoListData.fromJson(j)],
    ['questions', (j) => NewsListData.fromJson(j)],
    ['machines', (j) => XRayMachineListData.fromJson(j)],
  ])('a page of %s fails on a numeric total and reads a missing list as absent', (_name, read) => {
    // The total of these pages is text: the number 37 throws even though the empty list beside it
    // is valid.
    expect(() => read({ list: [], total: 37 })).toThrow(TypeError);
    // A missing list stays null and does not become [], so users of a page must handle both.
    expect(read({ total: '0' })).toMatchObject({ list: null, total: '0' });
  });
});

describe('check figures by department', () => {
  const reply = {
    list: [
      { deptId: '2001', deptName: '城东分局', merCount: '12', checkYesPer: '8', checkNoPer: '4', checkPercentum: '66.67%' },
      { deptId: '2002', deptName: '城东派出所', supSubListItemData: [{ deptId: '2009', deptName: '社区警务室' }] },
    ],
  };

  it('reads children of the same kind and writes the nine keys back', () => {
    // The first department has no child key and the second has one child, which covers both shapes
    // in one reply.
    const [summary, row] = DataInspectListData.fromJson(reply).list!;
    expect(summary!.supSubListItemData).toBeNull();
    const child = row!.supSubListItemData![0]!;
    expect(child).toBeInstanceOf(DataInspectListItemData);
    expect(child.deptName).toBe('社区警务室');
    // Comparing arrays fixes the order of the keys as well as their names. `supSubTitle` and
    // `isShowSubTitle` appear although the reply never held them.
    expect(Object.keys(row!.toJson())).toEqual(['deptId', 'deptName', 'checkPercentum', 'merCount', 'checkYesPer', 'checkNoPer', 'supSubTitle', 'isShowSubTitle', 'supSubListItemData']);
    // Writing goes down into the children, so the nested entry is converted too and its own absent
    // child list comes out as null.
    expect((row!.toJson().supSubListItemData as unknown[])[0]).toMatchObject({ deptId: '2009', supSubListItemData: null });
    // A wrong kind two levels down, here the number 3 in place of a child, fails the entire reply.
    expect(() => DataInspectListData.fromJson({ list: [{ supSubListItemData: [3] }] })).toThrow(TypeError);
  });

  it('lets the screen set the toggle and the children in place', () => {
    // Unlike the photo list above, these fields must stay assignable after reading.
    const row = DataInspectListItemData.fromJson({ deptId: '2002' });
    row.isShowSubTitle = true;
    row.supSubTitle = '收起';
    row.supSubListItemData = [new DataInspectListItemData({ deptId: '2009' })];
    expect(row.toJson()).toMatchObject({ supSubTitle: '收起', isShowSubTitle: true, supSubListItemData: [{ deptId: '2009' }] });
  });
});

describe('video platform envelope', () => {
  // The reader carries the payload's type name along with its parsing; for this one the name is
  // `List<DeviceInfo>`, as the text form below shows.
  const devices = listOf(DeviceInfo);

  it('compares payloads element by element, the device records by identity', () => {
    const shared = [new DeviceInfo({ deviceId: 'd1' })];
    const a = new VideoSurBaseResp({ code: 0, total: 1, data: shared, typeName: devices.typeName });
    // The spread makes a new array around the same device instance, so equality here proves that
    // elements are compared and not the array reference.
    const b = new VideoSurBaseResp({ code: 0, total: 1, data: [...shared], typeName: devices.typeName });
    // Same field values but a new device instance: this alone must make the envelopes differ.
    const c = new VideoSurBaseResp({ code: 0, total: 1, data: [new DeviceInfo({ deviceId: 'd1' })], typeName: devices.typeName });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // The type name takes part in equality, so the same payload under another name is a different
    // envelope.
    expect(a.equals(new VideoSurBaseResp({ code: 0, total: 1, data: shared, typeName: 'List<ChannelInfo>' }))).toBe(false);
  });

  it('names the payload type in its text form', () => {
    const read = VideoSurBaseResp.fromJson({ code: 0, data: [], total: 0 }, devices);
    expect(read.toString()).toBe('VideoSurBaseResp<List<DeviceInfo>>(total: 0, code: 0, data: [], errCode: null, requestId: null, message: null)');
  });

  it('writes a device read from its id alone with all 18 keys', () => {
    const written = DeviceInfo.fromJson({ deviceId: 'd1' }).toJson();
    expect(Object.keys(written)).toHaveLength(18);
    // 18 keys less the given `deviceId` leaves 17, so no field, not even a flag, gets a default
    // other than null.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(17);
  });

  it('carries code, message and payload over to the common envelope', () => {
    const stream = VideoSurBaseResp.fromJson({ code: 0, message: '成功', data: { flv: 'x.flv' } }, recordOf(StreamInfo)).toBaseData();
    expect([stream.code, stream.msg, stream.ok, stream.data?.flv]).toEqual([0, '成功', true, 'x.flv']);
    // A missing code is not taken for 0: the result is not ok even though a payload is there.
    expect(VideoSurBaseResp.fromJson({ data: [] }, devices).toBaseData().ok).toBe(false);
  });
});

describe('comparison and video records with values of the wrong kind', () => {
  it.each<[string, (json: unknown) => { list: readonly unknown[] | null }]>([
    ['deployed persons', (j) => PersonDeployListData.fromJson(j)],
    ['matches', (j) => VideoPersonListData.fromJson(j)],
    ['enter/out records', (j) => PersonEnterOutListData.fromJson(j)],
  ])('a page of %s leaves out a mistyped row and keeps the others', (_name, read) => {
    // Of four rows, the numeric id 7 and the bare text are dropped, leaving `a1` and `a2`. The
    // fractional `collectTime` does not cost `a2` its place.
    const page = read({ list: [{ id: 7 }, { id: 'a1' }, 'row', { id: 'a2', collectTime: 1700000000000.7 }], total: '4' });
    expect(page.list).toHaveLength(2);
  });

  it('reads numeric coordinates of a device as text', () => {
    const device = DeviceInfo.fromJson({ deviceId: 'd1', latitude: 24.4798, longitude: '118.0894' });
    expect([device.latitude, device.longitude]).toEqual(['24.4798', '118.0894']);
    // The leniency for coordinates does not extend to the id, where a number still throws.
    expect(() => DeviceInfo.fromJson({ deviceId: 5 })).toThrow(TypeError);
  });

  // Typing the expectation by `keyof ChartData` lets the compiler catch a misspelt field. In the
  // rows, 'abc' becomes 0, 3.9 is cut to 3, [4, 'x', '2'] becomes [4, 0, 2] and a null day becomes
  // ''. With one total missing and `data` null, even the valid `faceCount` of '5' reads as 0.
  it.each<[string, unknown, Partial<Record<keyof ChartData, unknown>>]>([
    ['totals as text, one not a number', { faceCount: '12', faceCheckCount: 'abc', sevenDays: [], sevenDaysCount: [], sevenDaysCheckCount: [] }, { faceCount: 12, faceCheckCount: 0 }],
    ['totals as numbers', { faceCount: 12, faceCheckCount: 3.9, sevenDays: [], sevenDaysCount: [], sevenDaysCheckCount: [] }, { faceCount: 12, faceCheckCount: 3 }],
    ['nested under "data"', { data: { faceCount: '5', faceCheckCount: '1', sevenDays: ['12-01', null], sevenDaysCount: [4, 'x', '2'], sevenDaysCheckCount: 'none' } }, { faceCount: 5, sevenDays: ['12-01', ''], sevenDaysCount: [4, 0, 2], sevenDaysCheckCount: [] }],
    ['a total missing', { faceCount: '5', sevenDays: [], sevenDaysCount: [], sevenDaysCheckCount: [], data: null }, { faceCount: 0, faceCheckCount: 0, sevenDays: [] }],
    ['neither the keys nor "data"', { other: 1 }, { faceCount: 0, sevenDaysCount: [] }],
    ['not a map', [1, 2], { faceCount: 0 }],
  ])('reads the seven-day statistics: %s', (_name, reply, expected) => {
    expect(ChartData.fromStatistics(reply)).toMatchObject(expected);
  });
});
