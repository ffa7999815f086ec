import { asApiResult } from '../common/network/http_service_ext';
import { talker } from '../core/talker';
import { AuthService } from './auth_service';
import { JasyptDecoder } from '../utils/jasypt_decoder';

/** The SDK and service keys handed out by the platform, by name ("tMapKey", "openAIApiKey", ...). */
export type DecryptedConfig = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parses the decrypted text. The engine's own syntax error quotes the text it failed on, which is
 * the secret configuration, so it is replaced by a message of our own.
 */
function parseConfig(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new SyntaxError('解密结果不是有效的 JSON');
  }
  if (!isPlainObject(parsed)) throw new TypeError('解密结果不是 JSON 对象');
  return parsed;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Fetches and opens the encrypted SDK configuration. Nothing is cached: each call asks the server
 * again, and the callers keep the map in memory for as long as they need it. The password, the map
 * and its values are never logged or stored.
 */
export class ConfigService {
  /** The configuration map, or null on any failure; never throws. */
  static async getDecryptedConfig(): Promise<DecryptedConfig | null> {
    let data: unknown;
    try {
      const result = await asApiResult(AuthService.instance.getDecryptData());
      if (!result.isSuccess) return null;
      data = result.data;
    } catch {
      return null;
    }
    if (data === null || data === undefined) return null;

    try {
      if (typeof data !== 'string') throw new TypeError('配置数据不是文本');
      // "password,base64": split at the first comma only.
      const comma = data.indexOf(',');
      if (comma < 0) return null;
      const password = data.slice(0, comma);
      const encrypted = data.slice(comma + 1);
      if (password === '' || encrypted === '') return null;
      const plain = await JasyptDecoder.decrypt(encrypted, password);
      return Object.freeze(parseConfig(plain));
    } catch (e) {
      talker.warning(`解密失败: ${errorText(e)}`);
      return null;
    }
  }
}
