import { expect } from 'vitest';
import type { ApiService, CallArgs, Declaration, Entry } from '../../src/services/service_frame';
import type { Received } from './loopback';

/** A value for a caller's argument: text by default, a whole number for integer entries. */
function sampleValue(entry: Entry): string | number {
  return entry.int ? 3 : `v-${entry.key}`;
}

const sampleBody = { toJson: () => ({ sample: 1, absent: null }) };
const sampleParts = [{ bytes: new Blob(['abc']), fileName: 'a.jpg', contentType: 'image/jpeg' }];

export function sampleArgs(decl: Declaration<unknown>): CallArgs {
  const args: Record<string, unknown> = {};
  for (const e of [...(decl.query ?? []), ...(decl.body?.kind === 'object' ? decl.body.entries : [])]) {
    if (e.fixed === undefined) args[e.key] = sampleValue(e);
  }
  if (decl.body?.kind === 'record') args.body = sampleBody;
  if (decl.body?.kind === 'multipart') args.parts = sampleParts;
  return args;
}

/** The query string the declaration must produce with the sample arguments. */
export function expectedQuery(decl: Declaration<unknown>): string {
  const params = new URLSearchParams();
  for (const e of decl.query ?? []) params.append(e.key, String(e.fixed ?? sampleValue(e)));
  return params.toString();
}

/** The body the declaration must produce with the sample arguments (null when it has none). */
export function expectedBody(decl: Declaration<unknown>): unknown {
  if (!decl.body) return null;
  if (decl.body.kind === 'record') return sampleBody.toJson();
  if (decl.body.kind === 'multipart') return 'multipart';
  const out: Record<string, unknown> = {};
  for (const e of decl.body.entries) out[e.key] = e.fixed ?? sampleValue(e);
  return out;
}

export interface TableRig {
  service: ApiService;
  received: Received[];
  /** Sets the loopback server's next reply. */
  reply(json: unknown): void;
  /** Sends a declaration whose reply has an envelope of its own (default: `service.call`). */
  call?(decl: Declaration<unknown>, args: CallArgs): Promise<{ code: number | null; data: unknown }>;
}

/** For one declaration: sends it with sample arguments, checks the request, reads a sample reply. */
export async function checkOperation(rig: TableRig, name: string, decl: Declaration<unknown>): Promise<void> {
  const data = decl.reply.sample?.() ?? {};
  rig.reply({ code: 0, msg: '', data, ok: true });
  rig.received.length = 0;
  const envelope = await (rig.call ? rig.call(decl, sampleArgs(decl)) : rig.service.call(decl, sampleArgs(decl)));
  const got = rig.received[0];
  expect(got, name).toBeDefined();
  expect([got!.method, got!.path, got!.query], name).toEqual([decl.method, decl.path, expectedQuery(decl)]);
  const body = expectedBody(decl);
  if (body === 'multipart') {
    expect(got!.headers['content-type'], name).toMatch(/^multipart\/form-data; boundary=/);
    expect(got!.body, name).toContain('name="files"; filename="a.jpg"');
  } else {
    expect(got!.body === '' ? null : JSON.parse(got!.body), name).toEqual(body);
  }
  expect(envelope.code, name).toBe(0);
  expect(envelope.data, name).not.toBeNull();
}
