import { isLoopbackHost } from '../../../config/secure_address';
import { settings } from '../../../config/settings';
import { talker } from '../../../core/talker';
import { Http } from '../../network/fetch_client';
import { ApkPackageData } from '../models/apk_package_data';
import { NewVersionData } from '../models/new_version_data';

/** How long the update server may take to answer a question. */
const updateRequestTimeoutMs = 15_000;

/** This app's id on the update server. */
const updateAppId = '51';

/**
 * Whether self-update may use an address: HTTPS always; plain HTTP only for this machine (the
 * stand-in server) or outside a production build. A package fetched over plain HTTP could be
 * swapped on the way.
 */
export function isAllowedUpdateUrl(url: string, production: boolean = import.meta.env.PROD): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return isLoopbackHost(parsed.hostname) || !production;
}

/**
 * Reads one record from the update server. Each request has a client of its own: none of the
 * platform client's interceptors or headers apply, only its own time limit. Absent on any failure.
 */
async function fetchRecord<R>(path: string, fromJson: (json: unknown) => R, baseUrl: string, timeoutMs: number): Promise<R | null> {
  const url = `${baseUrl.replace(/\/+$/, '')}${path}`;
  if (!isAllowedUpdateUrl(url)) {
    talker.error(`更新服务地址不安全，已停止请求: ${url}`);
    return null;
  }
  try {
    const response = await new Http().get<unknown>(url, { responseType: 'json', timeout: timeoutMs });
    return fromJson(response.data);
  } catch (e) {
    talker.error(`更新服务请求失败 ${path}: ${e instanceof Error ? e.message : String(e)}`, e);
    return null;
  }
}

/** The client of the update server. */
export const VersionApi = {
  getNewVersion(baseUrl: string = settings.updateBaseUrl, timeoutMs = updateRequestTimeoutMs): Promise<NewVersionData | null> {
    return fetchRecord(`/api/newVersion/${updateAppId}`, NewVersionData.fromJson, baseUrl, timeoutMs);
  },

  getDownVersion(version: string, baseUrl: string = settings.updateBaseUrl, timeoutMs = updateRequestTimeoutMs): Promise<ApkPackageData | null> {
    return fetchRecord(`/api/version/${updateAppId}/${encodeURIComponent(version)}`, ApkPackageData.fromJson, baseUrl, timeoutMs);
  },
};
