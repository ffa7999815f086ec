// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the build
import { addressSettings, buildWarnings, contentSecurityPolicy, otherSettings } from '../scripts/content_security_policy.mjs';

type Policy = Record<string, string[]>;
/**
 * Turns "object-src 'none'; frame-src 'self' https:" into one entry per directive, the name mapped
 * to its sources in their written order. A directive given twice would keep only its last list.
 */
const directives = (policy: string): Policy => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/**
 * The fields these tests read from the untyped build module. `uses` names the purposes an address
 * serves, such as "connect" or "media"; `hosts` marks a setting that is given a bare host instead
 * of a full address.
 */
interface AddressSetting {
  name: string;
  uses: string[];
  hosts?: boolean;
}
const addresses = addressSettings as AddressSetting[];

/** A distinct HTTPS address for every address setting, named after it ("VITE_MAP_TILE_BASE_URL" → map-tile-base-url.example.cn). */
function distinctAddresses(): Record<string, string> {
  const host = (name: string) => `${name.replace(/^VITE_/, '').toLowerCase().replaceAll('_', '-')}.example.cn`;
  // The path and query are there to be dropped: the expected policy entries hold only scheme and
  // host.
  return Object.fromEntries(addresses.map((s) => [s.name, s.hosts ? host(s.name) : `https://${host(s.name)}/base/path?x=1`]));
}
const originOf = (s: AddressSetting) => `https://${new URL(distinctAddresses()[s.name]!.replace(/^(?!https)/, 'https://')).host}`;
/**
 * Keeps the order of `addressSettings`. The `toEqual` checks compare order as well, so the policy
 * has to list its sources in that same order.
 */
const originsUsedFor = (use: string) => addresses.filter((s) => s.uses.includes(use)).map(originOf);

describe('the content security policy of index.html', () => {
  it('knows every setting of the app, as an address it loads from or as one that is none', () => {
    // The settings, and the logger's switch, which the logger reads itself.
    const source = ['src/config/settings.ts', 'src/core/talker.ts'].map((f) => readFileSync(f, 'utf8')).join('\n');
    // Works on the source text, so a setting is found only when its name stands there as a
    // single-quoted literal. The file paths are relative, so the tests must run from the project's
    // root.
    const read = new Set(source.match(/'VITE_[A-Z_]+'/g)?.map((n) => n.slice(1, -1)));
    const known = [...addresses, ...(otherSettings as { name: string }[])].map((s) => s.name);
    // A name listed twice, or in both tables, would vanish in the set comparison below; only the
    // count shows it.
    expect(new Set(known).size).toBe(known.length);
    // The file hosts are the policy's own setting: the app learns them at run time.
    expect(new Set(known)).toEqual(new Set([...read, 'VITE_FILE_BASE_URLS']));
  });

  it('lets a deployment with its own address for each setting connect to exactly those, frame HTTPS pages, and run only its own scripts', () => {
    const policy = directives(contentSecurityPolicy({ ...distinctAddresses(), VITE_AI_CHAT_STREAM_TOKEN: 'token' }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", ...originsUsedFor('connect')]);
    // Written out in full, so the check does not rest solely on the table and helpers that produce
    // the expected list.
    expect(policy['connect-src']).toContain('https://ai-chat-base-url.example.cn');
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', ...originsUsedFor('media')]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    // No warnings takes more than the addresses: the token and the bureau name, which are not
    // addresses, must be set too.
    expect(buildWarnings({ ...distinctAddresses(), VITE_AI_CHAT_STREAM_TOKEN: 'token', VITE_CITY_BUREAU_NAME: '某市公安局' })).toEqual([]);
  });

  it('takes the file hosts as a list, and the pages and the AI service from the API’s host when they have no setting', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...distinctAddresses(),
        VITE_FILE_BASE_URLS: 'https://img.example.cn/files, https://video.example.cn',
        VITE_AI_CHAT_BASE_URL: '',
        VITE_USAGE_GUIDE_URL: '',
      }),
    );
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['https://api-base-url.example.cn', 'https://img.example.cn', 'https://video.example.cn']));
    // Shows that the API's host replaces the AI service's own one instead of joining it.
    expect(policy['connect-src']).not.toContain('https://ai-chat-base-url.example.cn');
    expect(policy['media-src']).toEqual(expect.arrayContaining(['https://img.example.cn', 'https://video.example.cn']));
  });

  it('allows this machine and plain HTTP in a build against the stand-in server only, with the development server’s preamble and socket', () => {
    const build = directives(contentSecurityPolicy({}));
    // Several settings share the default on port 4010, yet it appears once: equal origins are
    // merged.
    expect(build['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4010', 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(build['frame-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(buildWarnings({})).toEqual([]);
    const dev = directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:4301' }, { dev: true }));
    expect(dev['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // Port 4301 comes from the API setting, and port 4010 remains because the other settings keep
    // their default. The two socket schemes appear only with `dev`.
    expect(dev['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4301', 'http://127.0.0.1:4010', 'http://127.0.0.1:*', 'http://localhost:*', 'ws:', 'wss:']);
  });

  it('leaves this machine and plain HTTP out of a real build whose other settings stay at the stand-in default, and warns of each', () => {
    // The HTTPS API address is what makes this a real build; with no settings at all, as in the
    // test before, the local defaults are allowed.
    const env = { VITE_API_BASE_URL: 'https://api.example.cn', VITE_PROBLEM_REPORT_URL: 'http://forms.example.cn/report' };
    const policy = contentSecurityPolicy(env);
    // `http:` does not match inside "https:", since the "s" stands before the colon, so the API's
    // own address passes.
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|http:/);
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'https://api.example.cn']);
    // Pins wording and order. The AI service and the usage guide are absent although unset,
    // because they take the API's host instead of a local default.
    expect(buildWarnings(env)).toEqual([
      'VITE_UPDATE_BASE_URL is not set and stays at the stand-in default http://127.0.0.1:4010; the content security policy leaves it out.',
      'VITE_MAP_SEARCH_BASE_URL is not set and stays at the stand-in default http://127.0.0.1:4010; the content security policy leaves it out.',
      'VITE_MAP_GEOCODER_BASE_URL is not set and stays at the stand-in default http://127.0.0.1:4010; the content security policy leaves it out.',
      'VITE_MAP_TILE_BASE_URL is not set and stays at the stand-in default http://127.0.0.1:4010; the content security policy leaves it out.',
      'VITE_PROBLEM_REPORT_URL names http://forms.example.cn, which is not an HTTPS address of another machine; the content security policy leaves it out.',
      'VITE_APP_DOWNLOAD_URL is not set and stays at the stand-in default http://127.0.0.1:4010; the content security policy leaves it out.',
      "VITE_CITY_BUREAU_NAME is not set and stays at the stand-in server's value.",
      "VITE_AI_CHAT_STREAM_TOKEN is not set and stays at the stand-in server's value.",
    ]);
  });
});

describe('the production build', () => {
  // Made while the tests are collected, since `outDir` is needed by the hook and the tests alike.
  // The build goes one level down so that its sibling `dist-sourcemaps` also lands inside `folder`
  // and is removed with it.
  const folder = mkdtempSync(join(tmpdir(), 'lantu-build-'));
  const outDir = join(folder, 'dist');
  let output = '';

  beforeAll(async () => {
    // Every address setting its own; the stream token left at the stand-in's value.
    const env = { ...process.env, ...distinctAddresses(), VITE_AI_CHAT_STREAM_TOKEN: '' };
    // A build that exits with an error rejects here and fails the whole group. `--emptyOutDir` is
    // given because Vite does not empty a folder outside the project by default, and the buffer of
    // 16 MiB exceeds Node's default, past which the child would be killed.
    const run = await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], { env, maxBuffer: 16 * 1024 * 1024 });
    output = run.stdout + run.stderr;
  }, 120_000);
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('writes the policy of its own addresses into index.html and warns of the setting left at the stand-in value', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // If the tag is not found, the empty fallback yields no `connect-src`, and the next check
    // fails instead of the parsing.
    const policy = directives(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '');
    expect(policy['connect-src']).toEqual(["'self'", ...originsUsedFor('connect')]);
    expect(output).toContain('VITE_AI_CHAT_STREAM_TOKEN is not set');
    // This wording belongs to the warnings about addresses, so its absence means that each address
    // was accepted into the policy.
    expect(output).not.toContain('the content security policy leaves it out');
  });

  it('serves no source maps: the chunks name none, and their maps lie beside the build folder', () => {
    // Paths are relative to the build folder, which lets them be joined to it again and compared
    // with the relative paths of the maps.
    const served = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
    expect(served.filter((f) => f.endsWith('.map'))).toEqual([]);
    const chunks = served.filter((f) => f.endsWith('.js'));
    expect(chunks.filter((f) => readFileSync(join(outDir, f), 'utf8').includes('sourceMappingURL'))).toEqual([]);
    // With 20 chunks the count below needs at least 19 maps. A build without any chunks fails as
    // well, as zero is not greater than zero, so the empty lists above cannot pass on an empty
    // build.
    const maps = readdirSync(`${outDir}-sourcemaps`, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.map'));
    // Nearly every chunk has one (the bundler's runtime has none); each belongs to a served chunk.
    expect(maps.length).toBeGreaterThan(chunks.length * 0.9);
    // Cuts the ending to get the chunk's path: "assets/a.js.map" must have "assets/a.js" among the
    // served files.
    expect(maps.filter((m) => !chunks.includes(m.slice(0, -'.map'.length)))).toEqual([]);
  });
});
