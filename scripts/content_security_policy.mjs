// The content security policy of index.html, made at build time from the same address settings
// the app reads (src/config/settings.ts): scripts only from the app's own origin, connections only
// to the app's origin and the configured addresses.

/** The stand-in server, the default of every address setting (as in src/config/settings.ts). */
const devServer = 'http://127.0.0.1:4010';

/** Address settings the app connects to; the web pages default to the API's host. */
const serviceAddresses = ['VITE_API_BASE_URL', 'VITE_UPDATE_BASE_URL', 'VITE_MAP_SEARCH_BASE_URL', 'VITE_MAP_GEOCODER_BASE_URL', 'VITE_MAP_TILE_BASE_URL'];
const pageAddresses = ['VITE_USER_AGREEMENT_URL', 'VITE_PRIVACY_POLICY_URL', 'VITE_USAGE_GUIDE_URL', 'VITE_PROBLEM_REPORT_URL', 'VITE_AI_CHAT_SITE_URL'];

const placeholder = '%CONTENT_SECURITY_POLICY%';

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const isLoopback = (origin) => /^http:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/.test(origin);

const setting = (env, name, fallback) => (typeof env[name] === 'string' && env[name].trim() !== '' ? env[name].trim() : fallback);

/** The origin of the platform API (`VITE_API_BASE_URL`), or null for an address that has none. */
export function apiOrigin(env) {
  return originOf(setting(env, 'VITE_API_BASE_URL', devServer));
}

/**
 * The origins of the configured addresses, in a stable order without repeats. The platform names
 * its file hosts (stored pictures and videos) at run time; `VITE_FILE_BASE_URLS` lists them for the
 * policy (comma-separated; the API's host unless given), since saving a picture fetches it.
 */
export function configuredOrigins(env) {
  const value = (name, fallback) => setting(env, name, fallback);
  const api = value('VITE_API_BASE_URL', devServer);
  const files = value('VITE_FILE_BASE_URLS', api).split(',').map((a) => a.trim());
  const addresses = [...serviceAddresses.map((name) => value(name, devServer)), ...pageAddresses.map((name) => value(name, api)), ...files];
  return [...new Set(addresses.map(originOf).filter((o) => o !== null))];
}

/**
 * The policy for `env` (the build's environment variables). `dev` is the development server, whose
 * React refresh preamble is an inline script and whose module reloads come over a web socket.
 *
 * Images and media come from any HTTPS host (map tiles are images; pictures in server content may
 * be anywhere). Pages of other origins are shown in frames; a frame's own scripts never get the
 * app's origin (the web view's sandbox sees to that). A stand-in server on this machine names its
 * file host by the port it was reached on, so a build against one also allows this machine's
 * loopback on any port.
 */
export function contentSecurityPolicy(env, { dev = false } = {}) {
  const origins = configuredOrigins(env);
  const loopback = origins.some(isLoopback) ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const files = ["'self'", 'data:', 'blob:', 'https:', ...origins, ...loopback];
  const directives = {
    'default-src': ["'self'"],
    'script-src': dev ? ["'self'", "'unsafe-inline'"] : ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': files,
    'media-src': files,
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...origins, ...loopback, ...(dev ? ['ws:', 'wss:'] : [])],
    'frame-src': ["'self'", 'https:', 'http:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The Vite plugin that writes the policy into index.html's placeholder. */
export function contentSecurityPolicyPlugin(env) {
  let dev = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml(html) {
      if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
      return html.replace(placeholder, contentSecurityPolicy(env, { dev }));
    },
  };
}
