/*
 * Pins how reply envelopes are read: what becomes null, what is truncated and what fails with a
 * TypeError. BaseData and VideoSurBaseResp are held to the same rules, so one table of bad bodies
 * picks its reader through the `read` map. The last case covers equality, which depends on the
 * payload's type as well as its content.
 */
import { describe, expect, it } from 'vitest';
import { bool, listOf, untyped } from '../../services/service_frame';
import { BaseData } from './base_data';
import { OrgData } from '../../models/org_data';
import { VideoSurBaseResp } from '../../models/luz/video_sur_base_resp';

describe('BaseData', () => {
  it('reads the envelope: truncated code, absent data skips the reader, ok defaults to false', () => {
    // The empty list still goes through the reader, since only absent or null data skips it.
    const env = BaseData.fromJson({ code: 0.0, data: [], ok: true, extra: 1 }, listOf(OrgData));
    expect([env.code, env.data, env.ok]).toEqual([0, [], true]);
    const noData = BaseData.fromJson({ code: 0, msg: 'ok' }, bool);
    expect([noData.data, noData.ok]).toEqual([null, false]);
    expect(String(env)).toBe('BaseData<List<OrgData>>(code: 0, msg: null, data: [], ok: true)');
  });

  const read = { platform: BaseData.fromJson, video: VideoSurBaseResp.fromJson };
  it.each<[string, keyof typeof read, unknown]>([
    ['body not an object', 'platform', [1]],
    ['code as text', 'platform', { code: '0' }],
    ['ok not boolean', 'platform', { code: 0, ok: 1 }],
    ['boolean payload as text', 'platform', { code: 0, data: 'true' }],
    ['body not an object', 'video', 'ok'],
    ['total as text', 'video', { code: 0, total: '3' }],
    ['message not text', 'video', { code: 1, message: 404 }],
    ['boolean payload as text', 'video', { code: 0, data: 'true' }],
  ])('fails on %s (%s envelope)', (_name, envelope, json) => {
    expect(() => read[envelope](json, bool)).toThrow(TypeError);
  });

  it('reads both envelopes alike: truncated integers, absent and null keys as null', () => {
    const video = VideoSurBaseResp.fromJson({ code: -0.5, total: 2.9, errCode: null, data: true }, bool);
    expect([video.code, video.total, video.errCode, video.requestId, video.data]).toEqual([0, 2, null, null, true]);
    // Math.trunc(-0.5) gives -0, which `===` cannot tell from 0. Object.is can, so this fails if
    // the "+ 0" is dropped.
    expect(Object.is(BaseData.fromJson({ code: -0.5 }, bool).code, 0)).toBe(true);
  });

  it('compares by payload type and deep value', () => {
    const json = { code: 0, data: [{ id: '1' }] };
    expect(BaseData.fromJson(json, listOf(OrgData)).equals(BaseData.fromJson(json, listOf(OrgData)))).toBe(true);
    // `equals` compares the readers' type names before the payloads, so the same JSON can give
    // unequal envelopes.
    expect(BaseData.fromJson(json, listOf(OrgData)).equals(BaseData.fromJson(json, untyped))).toBe(false);
  });
});
