/*
 * Checks that the shared client and a bare one both refuse, before the adapter is reached, an
 * address that is neither HTTPS nor loopback. Each case swaps in an adapter that notes addresses,
 * then compares the call's outcome with that list. The shared client and its one-time `init` are
 * static state, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Adapter, Http } from './fetch_client';
import { HttpClient, insecureAddressMessage } from './http_client';
import { BadRequestException } from './http_exception';

afterEach(() => HttpClient.resetForTests());

/** Records the addresses that reach the network and answers each with an empty success. */
function recording(client: Http): string[] {
  const sent: string[] = [];
  const adapter: Adapter = async (config) => {
    sent.push(client.getUri(config));
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  // The client reads its adapter at each request, so replacing it after construction still takes
  // effect.
  client.defaults.adapter = adapter;
  return sent;
}

describe('the API client sends only to HTTPS or this machine', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:4010', true],
    ['http://127.8.9.1', true],
    ['http://localhost:4010', true],
    ['http://[::1]:4010', true],
    ['http://api.example.com', false],
    ['http://10.0.2.2:4010', false],
    ['http://127.0.0.1.example.com', false],
    ['ftp://127.0.0.1', false],
  ])('%s: sent %s', async (base, allowed) => {
    // Installs the address check on the shared client; the empty installer adds no other
    // interceptors.
    await HttpClient.init(() => {});
    for (const client of [HttpClient.dio, HttpClient.createBareClient() as Http]) {
      const sent = recording(client);
      const call = client.get('/app-api/x', { baseURL: base });
      if (allowed) {
        await expect(call).resolves.toMatchObject({ status: 200 });
        expect(sent).toEqual([`${new URL(base).origin}/app-api/x`]);
      } else {
        await expect(call).rejects.toEqual(new BadRequestException(insecureAddressMessage, null));
        expect(sent).toEqual([]);
      }
    }
  });
});
