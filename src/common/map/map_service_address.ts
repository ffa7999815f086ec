import { isLoopbackHost } from '../../config/secure_address';
import { talker } from '../../core/talker';

/**
 * Every request to the public map service carries the service key. The key never travels over
 * plain HTTP: a base address must be HTTPS, except for a server on this machine (the stand-in
 * server in development). Any other base is refused, and the requests that would use it are not
 * sent.
 */

const refused = new Set<string>();

/**
 * The base address without trailing slashes when it may carry the key, else null (logged once per
 * address, without the address's query, which could hold a key of its own).
 */
export function secureMapBase(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    warnOnce(raw, '地图服务地址无效');
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure || url.search !== '' || url.hash !== '') {
    warnOnce(raw, `地图服务地址必须使用 HTTPS 且不带参数: ${url.protocol}//${url.host}`);
    return null;
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

function warnOnce(raw: string, message: string): void {
  if (refused.has(raw)) return;
  refused.add(raw);
  talker.error(message);
}

/** Replaces the key wherever it appears in a text that is about to be logged. */
export function withoutKey(text: string, key: string): string {
  if (key === '') return text;
  return text.split(key).join('***').split(encodeURIComponent(key)).join('***');
}
