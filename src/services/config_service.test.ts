import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptConfig } from '../../dev/platform/test_kit.mjs';
import { BaseData } from '../common/network/base_data';
import { ConfigService } from './config_service';
import { asApiResult } from '../common/network/http_service_ext';
import { talker } from '../core/talker';

const getDecryptData = vi.hoisted(() => vi.fn<() => Promise<BaseData<unknown>>>());
vi.mock('./auth_service', () => ({ AuthService: { instance: { getDecryptData } } }));
vi.mock('../common/network/http_service_ext', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../common/network/http_service_ext')>();
  return { ...actual, asApiResult: vi.fn(actual.asApiResult) };
});

const secrets = { tMapKey: 'map-key-7781', openAIApiKey: 'ai-key-5521', mCUCPlayerSK: '播放器密钥' };
const password = 'pw-9034';

function blob(plain: string, pw: string, length?: number): string {
  const salt = Buffer.alloc(16, 7);
  const iv = Buffer.alloc(16, 9);
  const key = pbkdf2Sync(pw, salt, 1000, 32, 'sha512');
  const c = createCipheriv('aes-256-cbc', key, iv);
  const all = Buffer.concat([salt, iv, c.update(plain, 'utf8'), c.final()]);
  return (length === undefined ? all : all.subarray(0, length)).toString('base64');
}

function reply(data: unknown, code = 0) {
  getDecryptData.mockResolvedValue(new BaseData({ code, msg: code === 0 ? '' : '系统异常', data }));
}

let logged: string[];
beforeEach(() => {
  logged = [];
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    vi.spyOn(talker, level).mockImplementation((m: unknown) => void logged.push(`${level}: ${String(m)}`));
  }
});
afterEach(() => {
  getDecryptData.mockReset();
});

describe('ConfigService.getDecryptedConfig', () => {
  it('opens the configuration without a loading indicator or error notices, and logs none of it', async () => {
    reply(`${password},${blob(JSON.stringify(secrets), password)}`);
    await expect(ConfigService.getDecryptedConfig()).resolves.toEqual(secrets);
    expect(asApiResult).toHaveBeenCalledWith(expect.any(Promise));
    expect(logged).toEqual([]);
  });

  it('opens what the stand-in server makes', async () => {
    reply(encryptConfig(secrets, password));
    await expect(ConfigService.getDecryptedConfig()).resolves.toEqual(secrets);
  });

  it('asks the server again on every call', async () => {
    reply(encryptConfig(secrets, password));
    await ConfigService.getDecryptedConfig();
    await ConfigService.getDecryptedConfig();
    expect(getDecryptData).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed reply', () => reply(null, 500)],
    ['a reply without data', () => reply(null)],
    ['text without a comma', () => reply(`${password}${blob('{}', password)}`)],
    ['an empty password', () => reply(`,${blob('{}', password)}`)],
    ['an empty blob', () => reply(`${password},`)],
    ['a request that throws', () => getDecryptData.mockRejectedValue(new Error('offline'))],
  ])('is null, silently, for %s', async (_, arrange) => {
    arrange();
    await expect(ConfigService.getDecryptedConfig()).resolves.toBeNull();
    expect(logged.filter((l) => l.startsWith('warning') || l.startsWith('error'))).toEqual([]);
  });

  it.each([
    ['a blob of 31 bytes', () => `${password},${blob('{}', password, 31)}`, '解密失败: 无效的加密数据。'],
    ['another password', () => `${password},${blob(JSON.stringify(secrets), 'other')}`, '解密失败: 密文无效或密码错误'],
    ['a JSON array', () => `${password},${blob('[1,2]', password)}`, '解密失败: 解密结果不是 JSON 对象'],
    ['a second comma', () => `${password},${blob('{}', password)},tail`, '解密失败: 无效的 Base64 数据。'],
    ['data that is not text', () => 42, '解密失败: 配置数据不是文本'],
  ])('warns and is null for %s', async (_, data, warning) => {
    reply(data());
    await expect(ConfigService.getDecryptedConfig()).resolves.toBeNull();
    expect(logged).toEqual([`warning: ${warning}`]);
  });

  it('keeps the decrypted text out of the warning when it is not valid JSON', async () => {
    reply(`${password},${blob('{"tMapKey": map-key-7781}', password)}`);
    await expect(ConfigService.getDecryptedConfig()).resolves.toBeNull();
    expect(logged).toEqual(['warning: 解密失败: 解密结果不是有效的 JSON']);
  });
});
