// The content security policy of index.html, made at build time from the same address settings
// the app reads (src/config/settings.ts): scripts only from the app's own origin, connections only
// to the app's origin and the configured addresses.

/** The stand-in server, the default of every address setting (as in src/config/settings.ts). */
const devServer = 'http://127.0.0.1:4010';

const placeholder = '%CONTENT_SECURITY_POLICY%';

const setting = (env, name) => (typeof env[name] === 'string' && env[name].trim() !== '' ? env[name].trim() : undefined);
const api = (env) => setting(env, 'VITE_API_BASE_URL') ?? devServer;
const update = (env) => setting(env, 'VITE_UPDATE_BASE_URL') ?? devServer;
const list = (text) => text.split(',').map((a) => a.trim()).filter((a) => a !== '');
const hostOf = (address) => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

/**
 * Every setting of src/config/settings.ts that names an address, with its default (as there) and
 * what the app does with it: `connect` fetches from it (requests, the AI event stream, pages
 * whose title or copy the web view reads, pictures saved to the album), `media` shows its pictures
 * and videos, `frame` shows its pages in a frame; `shown` ones are only shown or handed on (a QR
 * code, a share, the sharing app's universal link) and load nothing into the page.
 */
export const addressSettings = [
  { name: 'VITE_API_BASE_URL', uses: ['connect', 'media'], fallback: () => devServer },
  { name: 'VITE_UPDATE_BASE_URL', uses: ['connect'], fallback: () => devServer },
  { name: 'VITE_MAP_SEARCH_BASE_URL', uses: ['connect'], fallback: () => devServer },
  { name: 'VITE_MAP_GEOCODER_BASE_URL', uses: ['connect'], fallback: () => devServer },
  { name: 'VITE_MAP_TILE_BASE_URL', uses: ['connect', 'media'], fallback: () => devServer },
  { name: 'VITE_AI_CHAT_BASE_URL', uses: ['connect'], fallback: api },
  // The platform names its file hosts (stored pictures and videos) at run time; this lists them.
  { name: 'VITE_FILE_BASE_URLS', uses: ['connect', 'media'], fallback: api, many: true },
  { name: 'VITE_USER_AGREEMENT_URL', uses: ['connect', 'frame'], fallback: api },
  { name: 'VITE_PRIVACY_POLICY_URL', uses: ['connect', 'frame'], fallback: api },
  { name: 'VITE_USAGE_GUIDE_URL', uses: ['connect', 'frame'], fallback: api },
  { name: 'VITE_PROBLEM_REPORT_URL', uses: ['connect', 'frame'], fallback: api },
  { name: 'VITE_AI_CHAT_SITE_URL', uses: ['connect', 'frame'], fallback: api },
  // Host names: their pages are HTTPS (plain HTTP only on this machine).
  { name: 'VITE_ACTIVITY_PAGE_HOSTS', uses: ['frame'], fallback: (env) => hostOf(api(env)), many: true, hosts: true },
  { name: 'VITE_APP_DOWNLOAD_URL', uses: ['shown'], fallback: update },
  { name: 'VITE_WEB_PAGE_HOST', uses: ['shown'], fallback: api },
];

/**
 * The other settings of src/config/settings.ts and the logger's switch (VITE_LOG_ENABLED, read by
 * src/core/talker.ts): none names an address the page loads from (the map
 * vendors' hosts are opened outside the app, in its own window or another app). `standIn` marks
 * those whose default only the stand-in server accepts.
 */
export const otherSettings = [
  { name: 'VITE_APP_VERSION_NAME' },
  { name: 'VITE_APP_VERSION_CODE' },
  { name: 'VITE_LOG_ENABLED' },
  { name: 'VITE_DEPT_ROOT_CODE' },
  { name: 'VITE_CITY_BUREAU_CODE' },
  { name: 'VITE_CITY_BUREAU_NAME', standIn: true },
  { name: 'VITE_TENCENT_MAP_KEY' },
  { name: 'VITE_APPLE_MAPS_HOST' },
  { name: 'VITE_AMAP_WEB_HOST' },
  { name: 'VITE_BAIDU_MAP_WEB_HOST' },
  { name: 'VITE_TENCENT_MAP_WEB_HOST' },
  { name: 'VITE_CUSTOMER_SERVICE_PHONE' },
  { name: 'VITE_DEFAULT_REGION' },
  { name: 'VITE_AI_CHAT_STREAM_TOKEN', standIn: true },
  { name: 'VITE_REGISTER_PASSWORD_HINT' },
  { name: 'VITE_WECHAT_APP_ID' },
  { name: 'VITE_COMPANY_ADDRESS' },
];

/** An address's origin when it is HTTP(S), else null. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const isLoopback = (origin) => /^https?:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/.test(origin);

/** The addresses of each address setting as this build has them: `{ name, given, origins }`. */
function resolvedAddresses(env) {
  return addressSettings.map((s) => {
    const given = setting(env, s.name);
    const text = given ?? s.fallback(env);
    const values = s.many ? list(text) : [text];
    const origins = values.map((v) => (s.hosts ? originOf(`https://${v}`) : originOf(v))).filter((o) => o !== null);
    // A host of this machine is reached over plain HTTP (the stand-in server).
    const seen = s.hosts ? origins.map((o) => (isLoopback(o) ? o.replace(/^https:/, 'http:') : o)) : origins;
    return { ...s, given, origins: seen };
  });
}

/**
 * A build against the stand-in server: every address is on this machine. Only such a build allows
 * plain HTTP, and this machine's loopback on any port (a stand-in server on this machine names its
 * file host by the port it was reached on); any other build allows HTTPS addresses only.
 */
export function isStandInBuild(env) {
  return resolvedAddresses(env).every((s) => s.origins.every(isLoopback));
}

/** The origin of the platform API (`VITE_API_BASE_URL`), or null for an address that has none. */
export function apiOrigin(env) {
  return originOf(api(env));
}

/**
 * What a build that is not a stand-in build should know: each address setting that is plain HTTP
 * or on this machine (left at the stand-in default, or set so), which the policy leaves out and a
 * phone cannot reach, and each setting left at a value only the stand-in server accepts.
 */
export function buildWarnings(env) {
  if (isStandInBuild(env)) return [];
  const warnings = [];
  for (const s of resolvedAddresses(env)) {
    const bad = s.origins.filter((o) => isLoopback(o) || !o.startsWith('https:'));
    if (bad.length === 0) continue;
    const why = s.given === undefined ? `is not set and stays at the stand-in default ${bad.join(', ')}` : `names ${bad.join(', ')}, which is not an HTTPS address of another machine`;
    warnings.push(`${s.name} ${why}; the content security policy leaves it out.`);
  }
  for (const s of otherSettings) {
    if (s.standIn && setting(env, s.name) === undefined) warnings.push(`${s.name} is not set and stays at the stand-in server's value.`);
  }
  return warnings;
}

/**
 * The policy for `env` (the build's environment variables). `dev` is the development server, whose
 * React refresh preamble is an inline script and whose module reloads come over a web socket.
 *
 * Images and media come from any HTTPS host (map tiles are images; pictures in server content may
 * be anywhere); pages of other HTTPS origins are shown in frames, where a frame's own scripts never
 * get the app's origin (the web view's sandbox sees to that). Connections go to the configured
 * addresses only. Plain HTTP and this machine are allowed in a stand-in build only.
 */
export function contentSecurityPolicy(env, { dev = false } = {}) {
  const standIn = isStandInBuild(env);
  const allowed = (o) => standIn || (o.startsWith('https:') && !isLoopback(o));
  const addresses = resolvedAddresses(env);
  const originsFor = (use) => addresses.filter((s) => s.uses.includes(use)).flatMap((s) => s.origins.filter(allowed));
  const loopback = standIn ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const media = ["'self'", 'data:', 'blob:', 'https:', ...originsFor('media'), ...loopback];
  const directives = {
    'default-src': ["'self'"],
    'script-src': dev ? ["'self'", "'unsafe-inline'"] : ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': media,
    'media-src': media,
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...originsFor('connect'), ...loopback, ...(dev ? ['ws:', 'wss:'] : [])],
    'frame-src': ["'self'", 'https:', ...loopback],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The Vite plugin that writes the policy into index.html's placeholder and warns a real build of stand-in settings. */
export function contentSecurityPolicyPlugin(env) {
  let dev = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    buildStart() {
      if (dev) return;
      for (const warning of buildWarnings(env)) this.warn(warning);
    },
    transformIndexHtml(html) {
      if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
      return html.replace(placeholder, contentSecurityPolicy(env, { dev }));
    },
  };
}
