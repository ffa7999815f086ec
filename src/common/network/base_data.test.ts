import { describe, expect, it } from 'vitest';
import { bool, listOf, untyped } from '../../services/service_frame';
import { BaseData } from './base_data';
import { OrgData } from '../../models/org_data';

describe('BaseData', () => {
  it('reads the envelope: truncated code, absent data skips the reader, ok defaults to false', () => {
    const env = BaseData.fromJson({ code: 0.0, data: [], ok: true, extra: 1 }, listOf(OrgData));
    expect([env.code, env.data, env.ok]).toEqual([0, [], true]);
    const noData = BaseData.fromJson({ code: 0, msg: 'ok' }, bool);
    expect([noData.data, noData.ok]).toEqual([null, false]);
    expect(String(env)).toBe('BaseData<List<OrgData>>(code: 0, msg: null, data: [], ok: true)');
  });

  it.each([
    ['body not an object', [1]],
    ['code as text', { code: '0' }],
    ['ok not boolean', { code: 0, ok: 1 }],
    ['boolean payload as text', { code: 0, data: 'true' }],
  ])('fails on %s', (_name, json) => {
    expect(() => BaseData.fromJson(json, bool)).toThrow(TypeError);
  });

  it('compares by payload type and deep value', () => {
    const json = { code: 0, data: [{ id: '1' }] };
    expect(BaseData.fromJson(json, listOf(OrgData)).equals(BaseData.fromJson(json, listOf(OrgData)))).toBe(true);
    expect(BaseData.fromJson(json, listOf(OrgData)).equals(BaseData.fromJson(json, untyped))).toBe(false);
  });
});
