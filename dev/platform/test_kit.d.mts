// The types of what tests take from the stand-in server (test_kit.mjs).

export interface RunningPlatform {
  /** "http://127.0.0.1:<port>". */
  url: string;
  port: number;
  /** Stops the server and ends its open connections. */
  close(): Promise<void>;
}

/** Starts the stand-in server; port 0 picks a free one. */
export function startPlatform(options?: { port?: number; host?: string; quiet?: boolean }): Promise<RunningPlatform>;

/** The left edge of the gap in a captcha background (base64 PNG), or null when it has none. */
export function findGapX(originalImageBase64: string): number | null;

/** The password of the sample accounts. */
export const samplePassword: string;
/** How many tries an SMS code allows, wrong ones included. */
export const smsCodeTries: number;

/** The length of the update package the stand-in serves. */
export const packageLength: number;
/** The update package's bytes (its first `length` bytes). */
export function packageBytes(length?: number): Buffer;
/** The byte range [start, end] that a "bytes=" header asks of `length` bytes, or null when it cannot be served. */
export function parseRange(header: unknown, length: number): [number, number] | null;

/** The SDK configuration the stand-in hands out encrypted. */
export const sdkConfig: Readonly<Record<'kUMengPushAppKeyAndroid' | 'kUMengPushAppKeyIOS' | 'tMapKey' | 'mCUCPlayerAK' | 'mCUCPlayerSK' | 'openAIApiKey', string>>;
/** The stream token the stand-in AI service accepts (the app's default setting). */
export const standInStreamToken: string;
/** "password,base64blob": the configuration map encrypted with a fresh salt and IV. */
export function encryptConfig(obj: Record<string, unknown>, password: string): string;

/** A PNG of `width` × `height` pixels from their RGBA bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer;

/** One stored outlet, as far as tests read it. */
export interface StoredOutlet {
  id: string;
  name: string;
  createTime: number;
}
/** One stored audit, as far as tests read it. */
export interface StoredAudit {
  id: string;
  name: string;
  checkType: number;
  checkStatus: number;
}
/** The outlets a server holds (count from PLATFORM_OUTLETS unless given), with their audits. */
export function createOutletState(options?: { now?: number; count?: number }): { outlets: StoredOutlet[]; audits: StoredAudit[] };
