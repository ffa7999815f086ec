// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the build
import { contentSecurityPolicy } from '../scripts/content_security_policy.mjs';

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content security policy of index.html', () => {
  it('lets a deployment connect only to its configured origins and run only its own scripts', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'https://api.example.cn/platform',
        VITE_UPDATE_BASE_URL: 'https://update.example.cn',
        VITE_MAP_SEARCH_BASE_URL: 'https://map.example.com',
        VITE_MAP_GEOCODER_BASE_URL: 'https://map.example.com',
        VITE_MAP_TILE_BASE_URL: 'https://tiles.example.com',
        VITE_AI_CHAT_SITE_URL: 'https://chat.example.com/c?x=1',
        VITE_FILE_BASE_URLS: 'https://img.example.cn/files, https://video.example.cn',
      }),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    // The web pages without a setting of their own live on the API's host.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.cn',
      'https://update.example.cn',
      'https://map.example.com',
      'https://tiles.example.com',
      'https://chat.example.com',
      'https://img.example.cn',
      'https://video.example.cn',
    ]);
    expect(policy['img-src']).not.toContain('http://127.0.0.1:*');
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('works with the stand-in server by default and with the development server’s inline preamble and socket', () => {
    const build = directives(contentSecurityPolicy({}));
    expect(build['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4010', 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(build['img-src']).toContain('http://127.0.0.1:*');
    const dev = directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:4301' }, { dev: true }));
    expect(dev['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(dev['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4301', 'http://127.0.0.1:4010', 'http://127.0.0.1:*', 'http://localhost:*', 'ws:', 'wss:']);
  });
});
