/*
 * Checks that DeferredClient puts off building its axios client until the first request, and that
 * errors axios made are recognised by their marker fields alone. Requests end in a stub adapter
 * that echoes the URL and the x-step header, so a reply shows which interceptors ran and in what
 * order. The second case passes its own loader, which keeps the module-wide cached import out of
 * it.
 */
import { describe, expect, it } from 'vitest';
import axios, { type AxiosAdapter, type AxiosInstance, type AxiosStatic } from 'axios';
import { DeferredClient, isAxiosError, isCancel } from './axios_loader';
import { NetworkException } from './http_exception';

const answer: AxiosAdapter = async (config) => ({ data: { url: config.url, tag: config.headers['x-step'] }, status: 200, statusText: 'OK', headers: {}, config });

describe('a client made on its first request', () => {
  it('runs the set-up steps given before and after it was made, once each, in order', async () => {
    const order: string[] = [];
    const client = new DeferredClient((ax) => ax.create({ adapter: answer }));
    const step = (name: string) => (c: AxiosInstance) => {
      order.push(name);
      c.interceptors.request.use((config) => {
        // Appending instead of overwriting records the order: 'b' runs first and leaves 'b', then
        // 'a' makes it 'ba'.
        config.headers['x-step'] = `${String(config.headers['x-step'] ?? '')}${name}`;
        return config;
      });
    };
    client.configure(step('a'));
    client.configure(step('b'));
    expect(order).toEqual([]);
    // Both requests start before the client exists and must share one `making` promise. A second
    // client would be built after the steps were spliced off, and '/two' would come back without a
    // tag.
    const [first, second] = await Promise.all([client.request({ url: '/one' }), client.request({ url: '/two' })]);
    expect(order).toEqual(['a', 'b']);
    // axios runs request interceptors added last first.
    expect([first.data, second.data]).toEqual([
      { url: '/one', tag: 'ba' },
      { url: '/two', tag: 'ba' },
    ]);
    client.configure(step('c'));
    expect(order).toEqual(['a', 'b', 'c']);
    expect((await client.request({ url: '/three' })).data).toEqual({ url: '/three', tag: 'cba' });
  });

  it('fetches the axios code again after a failed fetch', async () => {
    let calls = 0;
    const load = (): Promise<AxiosStatic> => (++calls === 1 ? Promise.reject(new NetworkException('网络异常，请稍后重试')) : Promise.resolve(axios));
    // A rejected load clears `making`, so the second request calls `load` again instead of meeting
    // the old rejection.
    const client = new DeferredClient((ax) => ax.create({ adapter: answer }), load);
    await expect(client.request({ url: '/x' })).rejects.toBeInstanceOf(NetworkException);
    await expect(client.request({ url: '/x' })).resolves.toMatchObject({ status: 200 });
    expect(calls).toBe(2);
  });
});

describe('errors known without the axios code', () => {
  it.each([
    ['a cancellation', new axios.CanceledError(), true, true],
    ['a time-out', new axios.AxiosError('timeout', 'ECONNABORTED'), true, false],
    ['a plain error', new Error('x'), false, false],
    ['nothing', null, false, false],
  ])('%s', (_what, error, axiosMade, cancelled) => {
    expect(isAxiosError(error)).toBe(axiosMade);
    expect(isCancel(error)).toBe(cancelled);
  });
});
