/*
 * Pins both outputs of the refresh body: the JSON carries the real token, while the text form
 * shows only asterisks.
 */
import { expect, it } from 'vitest';
import { RefreshTokenData } from './refresh_token_data';

it('RefreshTokenData sends its token but never prints it', () => {
  const body = new RefreshTokenData({ refreshToken: 'a1b2c3' });
  expect(JSON.stringify(body)).toBe('{"refreshToken":"a1b2c3"}');
  expect(JSON.stringify(new RefreshTokenData())).toBe('{"refreshToken":null}');
  expect(String(body)).toBe('RefreshTokenData(refreshToken: ***)');
});
