// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInPlatform } from '../../tests/helpers/platform_rig';

const platform = useStandInPlatform();

describe('stand-in platform server', () => {
  it('answers health in the envelope, allows the app origin, answers the reachability probe and the favicon, and 404s unknown paths in the envelope', async () => {
    // The server echoes whatever Origin it receives, so the reply must repeat exactly this one.
    const health = await fetch(`${platform.url}/health`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(health.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await health.json()).toEqual({ code: 0, msg: '', data: { status: 'UP' } });
    // The path needs no handler, since OPTIONS is answered before the router is asked.
    const pre = await fetch(`${platform.url}/app-api/x`, { method: 'OPTIONS', headers: { Origin: 'http://a' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('tenant-id');
    // The router keys handlers by method, so HEAD is not covered by a GET handler and both are
    // tried.
    for (const method of ['HEAD', 'GET']) {
      const probe = await fetch(`${platform.url}/`, { method });
      // The method is part of the compared value so that a failure names it.
      expect([method, probe.status]).toEqual([method, 200]);
      const icon = await fetch(`${platform.url}/favicon.ico`, { method });
      expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
      // A HEAD reply has no body. Byte 0 of a PNG is 0x89; bytes 1 to 3 spell the name.
      if (method === 'GET') expect(Buffer.from(await icon.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    const missing = await fetch(`${platform.url}/nope`);
    expect(missing.status).toBe(404);
    expect((await missing.json()).code).toBe(404);
  });
});
