/**
 * Addresses that carry the session or a service key: HTTPS, or plain HTTP to this machine's
 * loopback only (the stand-in server in development and tests). Anything else could be read or
 * changed on the way.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** Whether `url` is HTTPS, or HTTP to this machine's loopback; false for anything unparsable. */
export function isSecureAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname));
}
