// The AI question-answering service: POST /v1/qbot/chat/sse answers a question as an event stream
// of "reply" events whose "content" is the whole answer so far, growing until "is_final".
// Test switches (POST /v1/qbot/dev/mode {"mode", "stepMs", "once"}):
//   answer  the normal stream (default)
//   fail    an error status (500) with a JSON body
//   plain   a 200 reply that is not an event stream (JSON)
//   stall   the stream's head and then nothing
//   drop    two partial answers, then the connection breaks off
// With "once" the switch applies to the next request only. GET /v1/qbot/dev/requests lists what
// the service received (headers and body).
import { send } from '../router.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { bodyOf, text } from '../lib/params.mjs';

/** The stream token the app is built with by default (README, VITE_AI_CHAT_STREAM_TOKEN). */
export const standInStreamToken =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJsYW50dS1hcHAiLCJpc3MiOiJxYm90LWRldiIsImlhdCI6MTY0MzgxNTAzMX0.jfHoGtLaKDLOB__YctOSuZgu5xUQFFyOveImhbMZjwo';

const modes = new Set(['answer', 'fail', 'plain', 'stall', 'drop']);

const answers = [
  {
    match: /禁寄/,
    text: [
      '## 快递行业禁寄物品（常见类别）',
      '',
      '根据《禁止寄递物品管理规定》，以下物品**禁止寄递**：',
      '',
      '| 类别 | 举例 |',
      '| --- | --- |',
      '| 枪支弹药 | 枪支、子弹、仿真枪 |',
      '| 爆炸物品 | 烟花爆竹、雷管、炸药 |',
      '| 管制器具 | 管制刀具、电击器 |',
      '| 易燃易爆 | 汽油、酒精、打火机 |',
      '| 毒害品 | 农药、氰化物 |',
      '',
      '1. 收寄时请**当面验视**内件；',
      '2. 发现禁寄物品应拒绝收寄并及时报告。',
      '',
      '详见国家邮政局网站 https://www.spb.gov.cn',
    ].join('\n'),
  },
  {
    match: /辱骂/,
    text: [
      '遇到客户辱骂时，可以这样处理：',
      '',
      '1. **保持冷静**，不与客户争吵，语气平和；',
      '2. 耐心倾听，了解客户不满的原因；',
      '3. 能解决的当场解决，不能解决的如实说明并上报；',
      '4. 如遭遇人身威胁，**及时报警**并保留录音、视频等证据。',
    ].join('\n'),
  },
  {
    match: /香烟|烟/,
    text: '香烟属于**限寄物品**：国内寄递每件以两条（400支）为限，且需如实申报；**国际及港澳台**寄递有更严格的规定，请以当地海关要求为准。',
  },
  {
    match: /不符/,
    text: [
      '收到物品与实际物品不符时：',
      '',
      '- 请客户**保留包装和面单**，拍照留证；',
      '- 核对收寄时的验视记录和重量；',
      '- 按公司理赔流程登记，必要时联系寄件人协商处理。',
    ].join('\n'),
  },
];

function answerFor(question) {
  const found = answers.find((a) => a.match.test(question));
  if (found) return found.text;
  return `关于“${question.slice(0, 40)}”：\n\n请遵守寄递安全“三项制度”：\n\n1. **收寄验视**；\n2. **实名收寄**；\n3. **过机安检**。\n\n如有疑问，可在“在线提问”中咨询监管人员。`;
}

/** The answer cut into growing prefixes, about eight steps. */
function prefixes(answer) {
  const chars = Array.from(answer);
  const step = Math.max(1, Math.ceil(chars.length / 8));
  const out = [];
  for (let end = step; end < chars.length; end += step) out.push(chars.slice(0, end).join(''));
  out.push(answer);
  return out;
}

function replyEvent(body, content, isFromSelf, isFinal) {
  const data = {
    type: 'reply',
    payload: {
      request_id: text(body.request_id),
      session_id: text(body.session_id),
      is_from_self: isFromSelf,
      is_final: isFinal,
      content,
      record_id: `r-${Date.now()}`,
    },
  };
  return `event: reply\nid: ${Date.now()}\ndata: ${JSON.stringify(data)}\n\n`;
}

function authorised(ctx) {
  const bearer = String(ctx.req.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
  const cookie = /(?:^|;\s*)jwt=([^;]+)/.exec(String(ctx.req.headers.cookie ?? ''))?.[1];
  return bearer === standInStreamToken || cookie === standInStreamToken;
}

function stateOf(ctx) {
  ctx.platform.aiChat ??= { mode: 'answer', once: false, stepMs: 120, requests: [] };
  return ctx.platform.aiChat;
}

export function registerAiChat(router) {
  router.post('/v1/qbot/dev/mode', (ctx) => {
    const state = stateOf(ctx);
    const { mode, stepMs, once } = bodyOf(ctx);
    if (!modes.has(mode)) return fail(400, `mode 应为 ${[...modes].join('/')}`);
    state.mode = mode;
    state.once = once === true;
    if (typeof stepMs === 'number' && stepMs >= 0) state.stepMs = stepMs;
    return ok({ mode: state.mode, once: state.once, stepMs: state.stepMs });
  });

  router.get('/v1/qbot/dev/requests', (ctx) => ok(stateOf(ctx).requests));

  router.post('/v1/qbot/chat/sse', (ctx) => {
    const state = stateOf(ctx);
    let body = null;
    try {
      body = JSON.parse(ctx.raw.toString('utf8'));
    } catch {
      // answered below
    }
    const { authorization, accept, 'cache-control': cacheControl, 'content-type': contentType, cookie } = ctx.req.headers;
    state.requests.push({ headers: { authorization, accept, cacheControl, contentType, cookie }, body });
    if (!authorised(ctx)) return send(ctx.res, 401, fail(401, '令牌无效'));
    if (!body || typeof body !== 'object' || typeof body.content !== 'string') return send(ctx.res, 400, fail(400, '请求参数不正确'));
    const mode = state.mode;
    if (state.once) {
      state.mode = 'answer';
      state.once = false;
    }
    if (mode === 'fail') return send(ctx.res, 500, fail(500, 'AI服务内部错误'));
    if (mode === 'plain') return ok({ reply: answerFor(body.content) }, '非流式回复');

    const res = ctx.res;
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write(': stream opened\n\n');
    if (mode === 'stall') return;
    const steps = prefixes(answerFor(body.content));
    const events = [replyEvent(body, body.content, true, false)];
    steps.forEach((content, i) => events.push(replyEvent(body, content, false, i === steps.length - 1)));
    const cut = mode === 'drop' ? 3 : events.length;
    let i = 0;
    const timer = setInterval(() => {
      if (i < cut) {
        res.write(events[i++]);
        return;
      }
      clearInterval(timer);
      if (mode === 'drop') res.destroy();
      else res.end();
    }, state.stepMs);
    ctx.req.on('close', () => clearInterval(timer));
    res.on('close', () => clearInterval(timer));
  });
}
