// Reading a request: its JSON body, texts and numbers of the body and the query, the address it
// came to, and a page of a list by pageNo and pageSize.

/** The JSON object the request carries; {} for none, an array or a single value. */
export const bodyOf = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

/** The value when it is a string, else "". */
export const text = (v) => (typeof v === 'string' ? v : '');

/** Whether the value is a string with more than white space. */
export const present = (v) => typeof v === 'string' && v.trim() !== '';

/** A finite number, or a text that starts with one; else null. */
export const numberOf = (v) => {
  const n = typeof v === 'number' ? v : Number.parseFloat(text(v));
  return Number.isFinite(n) ? n : null;
};

/** The whole number a text of digits spells; null for anything else, numbers included. */
export const intText = (v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

/** A text of digits as its number, or a number cut to a whole one; else null. */
export const intOf = (v) => (typeof v === 'number' ? Math.trunc(v) : intText(v));

/** The query value as a whole number (digits only), or null. */
export const queryInt = (ctx, key) => intText(ctx.query.get(key));

/** Scheme, host and port the request came to: the addresses a reply hands out point back here. */
export const originOf = (ctx) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;

/** A page of a list: page 1 and `fallbackSize` unless pageNo and pageSize are whole and above 0; the total as text. */
export function pageOf(list, pageNo, pageSize, fallbackSize = 10) {
  const page = Number.isInteger(pageNo) && pageNo > 0 ? pageNo : 1;
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : fallbackSize;
  return { list: list.slice((page - 1) * size, page * size), total: String(list.length) };
}

/** The page of a list that the query's pageNo and pageSize (texts of digits) ask for. */
export const queryPage = (ctx, list, fallbackSize = 10) => pageOf(list, queryInt(ctx, 'pageNo'), queryInt(ctx, 'pageSize'), fallbackSize);
