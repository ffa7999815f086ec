// @vitest-environment node
import { describe, expect, it} from 'vitest';
import fc from 'fast-check';
import { BaseData, type PayloadReader } from '../common/network/base_data';
import { asApiResult } from '../common/network/http_service_ext';
import { isRecordType, sampleJson, type RecordClass, type Schema, type Family } from '../common/record';
import { VideoSurBaseResp } from '../models/luz/video_sur_base_resp';
import { asVideoApiResult } from './luz/video_api_result';
import { isVideoDeclaration } from './luz/video_declaration';
import type { Declaration } from './service_frame';
import { authOperations } from './auth_service';
import { commonOperations } from './common_service';
import { companyZoneOperations } from './company_zone_service';
import { homeOperations } from './home_service';
import { luzOutletOperations, luzWorkCheckOperations } from './luz_service';
import { luzPersonnelOperations } from './luz/personnel_operations';
import { luzStatisticsOperations } from './luz/statistics_operations';
import { userOperations } from './user_service';

type AnyRecordClass = RecordClass<Schema, Family>;

/** Every record type the app declares: each module of the record folders, every record class it exports. */
const modules = {
  ...import.meta.glob(['../models/**/*.ts', '!**/*.test.ts', '!**/*.gen.ts'], { eager: true }),
  ...import.meta.glob(['../common/map/*.ts', '!**/*.test.ts'], { eager: true }),
  ...import.meta.glob(['../common/version_update/models/*.ts', '!**/*.test.ts'], { eager: true }),
};
const recordTypes = new Map<string, AnyRecordClass>();
for (const exports of Object.values(modules)) {
  for (const value of Object.values(exports as Record<string, unknown>)) if (isRecordType(value)) recordTypes.set(value.typeName, value);
}

const operations: Record<string, Declaration<unknown, unknown>> = {
  ...authOperations,
  ...commonOperations,
  ...companyZoneOperations,
  ...homeOperations,
  ...luzOutletOperations,
  ...luzWorkCheckOperations,
  ...luzPersonnelOperations,
  ...luzStatisticsOperations,
  ...userOperations,
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const anyJson = fc.jsonValue({ maxDepth: 2 });

/**
 * JSON near a well-formed value: at every place the well-formed value, nothing, null or any other
 * JSON; objects lose and keep keys at random, lists take any length.
 */
function near(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const element = sample.length > 0 ? near(sample[0]) : anyJson;
    return fc.oneof({ weight: 3, arbitrary: fc.array(element, { maxLength: 3 }) }, anyJson);
  }
  if (isObject(sample)) {
    const fields = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, near(v)]));
    return fc.oneof({ weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) }, anyJson);
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, fc.constant(null), anyJson);
}

/** A reading failure says where and what was expected; nothing but a TypeError may escape a reader. */
function expectClearFailure(error: unknown): void {
  expect(error).toBeInstanceOf(TypeError);
  expect((error as TypeError).message).toMatch(/\S/);
}

describe('records read from generated JSON', () => {
  it('knows the declared records', () => {
    expect(recordTypes.size).toBeGreaterThan(100);
  });

  /** Lists that leave a malformed element out (with a warning) so that the others still show. */
  const tolerantLists = new Set(['XRayMachineListData.list', 'PersonDeployListData.list', 'VideoPersonListData.list', 'PersonEnterOutListData.list']);

  it.each([...recordTypes.entries()])('%s: the record with every present value kept, or a TypeError naming the key', (name, type) => {
    fc.assert(
      fc.property(near(sampleJson(type)), (json) => {
        let record: ReturnType<AnyRecordClass['fromJson']>;
        try {
          record = type.fromJson(json);
        } catch (error) {
          expectClearFailure(error);
          if (isObject(json)) expect((error as TypeError).message).toMatch(/expected .+, got /);
          return;
        }
        expect(record).toBeInstanceOf(type);
        // Nothing the server sent is dropped on the way: a present value stays present.
        const written = record.toJson();
        for (const [key, value] of Object.entries(written)) {
          const sent = isObject(json) ? json[key] : undefined;
          if (sent !== null && sent !== undefined) expect(value, key).not.toBeNull();
          // A list keeps every element: a bad one fails the read instead of going missing, except
          // in the lists that leave it out on purpose.
          if (Array.isArray(sent) && Array.isArray(value)) {
            if (tolerantLists.has(`${name}.${key}`)) expect(value.length, key).toBeLessThanOrEqual(sent.length);
            else expect(value, key).toHaveLength(sent.length);
          }
        }
        expect(type.fromJson(written).toJson()).toEqual(written);
      }),
      { numRuns: 60 },
    );
  });
});

/** The reply, read into the envelope an operation's callers get, and into its result. */
function resultOf(decl: Declaration<unknown, unknown>, body: unknown) {
  if (isVideoDeclaration(decl)) return asVideoApiResult(Promise.resolve().then(() => VideoSurBaseResp.fromJson(body, decl.reply)));
  return asApiResult(Promise.resolve().then(() => BaseData.fromJson(body, decl.reply as PayloadReader<unknown>)));
}

describe('operation replies from generated JSON', () => {
  it.each(Object.entries(operations))('%s: its payload or a failed result with a message, never a throw', async (_name, decl) => {
    const sample = decl.reply.sample?.() ?? {};
    const envelope = isVideoDeclaration(decl) ? { code: 0, message: '', data: sample, total: 1 } : { code: 0, msg: '', data: sample, ok: true };
    await fc.assert(
      fc.asyncProperty(fc.oneof({ weight: 4, arbitrary: near(envelope) }, anyJson), async (body) => {
        try {
          decl.reply.read(isObject(body) ? body.data : body);
        } catch (error) {
          expectClearFailure(error);
        }
        const result = await resultOf(decl, body);
        if (result.isSuccess) {
          expect(result.data).not.toBeNull();
          return;
        }
        // A refusal by the server carries the server's own text, which may be empty; every other
        // failure says what went wrong.
        const refused = isObject(body) && typeof body.code === 'number' && Math.trunc(body.code) !== 0;
        if (!refused) expect(result.error?.message ?? '').toMatch(/\S/);
      }),
      { numRuns: Number(process.env.REPLY_RUNS ?? 60) },
    );
  });
});
