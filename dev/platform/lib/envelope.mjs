// The platform's reply envelope {"code","msg","data"}: a success, a refusal with its code, and the
// refusal of a request whose parameters are wrong.

export const ok = (data, msg = '') => ({ code: 0, msg, data });

export const fail = (code, msg) => ({ code, msg, data: null });

export const badRequest = (msg = '请求参数不正确') => fail(400, msg);

/** The same envelopes with "ok" (true on success) after "data": the personal centre goes by it. */
export const flagged = Object.freeze({
  ok: (data, msg = '') => ({ ...ok(data, msg), ok: true }),
  fail: (code, msg) => ({ ...fail(code, msg), ok: false }),
  badRequest: (msg) => ({ ...badRequest(msg), ok: false }),
});
