// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInPlatform } from '../../tests/helpers/platform_rig';

const platform = useStandInPlatform();

describe('stand-in platform server', () => {
  it('answers health in the envelope, allows the app origin, and 404s unknown paths in the envelope', async () => {
    const health = await fetch(`${platform.url}/health`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(health.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await health.json()).toEqual({ code: 0, msg: '', data: { status: 'UP' } });
    const pre = await fetch(`${platform.url}/app-api/x`, { method: 'OPTIONS', headers: { Origin: 'http://a' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('tenant-id');
    const missing = await fetch(`${platform.url}/nope`);
    expect(missing.status).toBe(404);
    expect((await missing.json()).code).toBe(404);
  });
});
