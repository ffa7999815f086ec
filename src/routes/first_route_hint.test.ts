import { describe, expect, it } from 'vitest';
import { storageKeys } from '../common/key_value_store';
import { likelyFirstRoutes } from './first_route_hint';

const now = 1_800_000_000_000;
const store = (values: Record<string, unknown>) => ({ getItem: (k: string) => (k in values ? JSON.stringify(values[k]) : null) });
const consent = { [storageKeys.isAgree]: true };
const session = { [storageKeys.accessToken]: 'token', [storageKeys.expiresTime]: now + 1000 };

describe('the likely first route', () => {
  it.each([
    ['no consent, whatever else is stored', store(session), false, []],
    ['consent without a session', store(consent), false, ['/login']],
    ['consent and a valid session', store({ ...consent, ...session }), false, ['/main']],
    ['consent and an expired session', store({ ...consent, ...session, [storageKeys.expiresTime]: now - 1 }), false, ['/login']],
    ['consent and an empty token', store({ ...consent, ...session, [storageKeys.accessToken]: '' }), false, ['/login']],
    ['consent inside the host (session in its secure storage)', store(consent), true, ['/login', '/main']],
    ['consent stored as text', store({ [storageKeys.isAgree]: 'true' }), false, []],
    ['unreadable storage', { getItem: () => '{not json' }, false, []],
    ['no storage', null, false, []],
  ])('%s', (_case, storage, insideHost, routes) => {
    expect(likelyFirstRoutes(storage, insideHost, now)).toEqual(routes);
  });
});
