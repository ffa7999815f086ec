// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VersionApi } from './version_api';

let server: http.Server;
let base = '';
beforeAll(async () => {
  // Takes every request and never answers.
  server = http.createServer(() => {});
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  // The unanswered requests may still hold connections open, and `close` waits for those.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

describe('VersionApi', () => {
  it('gives up on an update server that does not answer', async () => {
    const started = Date.now();
    await expect(VersionApi.getNewVersion(base, 100)).resolves.toBeNull();
    await expect(VersionApi.getDownVersion('2.0.0', base, 100)).resolves.toBeNull();
    // Two limits of 100 ms fit easily; the default of 15 seconds would overrun this bound.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
