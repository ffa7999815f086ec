/**
 * Build-time settings. Every external address and key the app uses is read here, from Vite
 * environment variables, with defaults that point at the stand-in platform server in development.
 */
import defaultDeployment from './default_deployment.json';

const env = import.meta.env as Record<string, string | boolean | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function integer(name: string, fallback: number): number {
  const value = env[name];
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return fallback;
  return Number.parseInt(value, 10);
}

function hostList(name: string, fallback: readonly string[]): readonly string[] {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return Object.freeze(value.split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== ''));
}

/** Three names separated by commas (full-width ones too); anything else gives the fallback. */
function region(name: string, fallback: readonly [string, string, string]): readonly [string, string, string] {
  const parts = text(name, '').split(/[,，]/).map((p) => p.trim());
  return parts.length === 3 && parts.every((p) => p !== '') ? [parts[0]!, parts[1]!, parts[2]!] : fallback;
}

const devServer = 'http://127.0.0.1:4010';

function hostOf(address: string): string[] {
  try {
    return [new URL(address).hostname.toLowerCase()];
  } catch {
    return [];
  }
}

/** A page on the platform's web host (the host of the platform API), or on the host of another base address. */
function onPlatformWebHost(path: string, baseVariable = 'VITE_API_BASE_URL'): string {
  const base = text(baseVariable, devServer);
  try {
    return new URL(path, base).href;
  } catch {
    return `${base.replace(/\/+$/, '')}${path}`;
  }
}

export const settings = {
  /** The platform API. HTTPS unless on this machine: the client refuses any other address. */
  apiBaseUrl: text('VITE_API_BASE_URL', devServer),
  /** The update server for the installation package. */
  updateBaseUrl: text('VITE_UPDATE_BASE_URL', devServer),
  /** Version name of this build, compared with the update server's newest version. */
  appVersionName: text('VITE_APP_VERSION_NAME', '1.0.0'),
  /** Version code of this build. */
  appVersionCode: integer('VITE_APP_VERSION_CODE', 1),
  // The department tree's root and the deployment's city bureau default to the stand-in's
  // (default_deployment.json, which the stand-in builds its tree from).
  /** The 12-digit province area code whose children are the department picker's top list. */
  deptRootCode: text('VITE_DEPT_ROOT_CODE', defaultDeployment.deptRootCode),
  /** The code of this deployment's city bureau: the default top-level unit of the department picker. */
  cityBureauCode: text('VITE_CITY_BUREAU_CODE', defaultDeployment.cityBureauCode),
  /** The name of that city bureau, shown for it until the department tree has named it. */
  cityBureauName: text('VITE_CITY_BUREAU_NAME', defaultDeployment.cityBureauName),
  /** Place search of the public map service ("/v2/search" below it). HTTPS unless on this machine. */
  mapSearchBaseUrl: text('VITE_MAP_SEARCH_BASE_URL', devServer),
  /** Reverse geocoding of the public map service ("/geocoder" below it). HTTPS unless on this machine. */
  mapGeocoderBaseUrl: text('VITE_MAP_GEOCODER_BASE_URL', devServer),
  /** Raster tiles of the public map service ("/DataServer" below it). HTTPS unless on this machine. */
  mapTileBaseUrl: text('VITE_MAP_TILE_BASE_URL', devServer),
  /** Developer key the Tencent map app's route link carries as its referer. */
  tencentMapKey: text('VITE_TENCENT_MAP_KEY', 'DEV00-00000-00000-00000-00000-00000'),
  /** Host of the Apple Maps web link. */
  appleMapsHost: text('VITE_APPLE_MAPS_HOST', 'maps.apple.com'),
  /** Map vendors' web pages, opened in a browser when their app does not take a route link. */
  amapWebHost: text('VITE_AMAP_WEB_HOST', 'uri.amap.com'),
  baiduMapWebHost: text('VITE_BAIDU_MAP_WEB_HOST', 'api.map.baidu.com'),
  tencentMapWebHost: text('VITE_TENCENT_MAP_WEB_HOST', 'apis.map.qq.com'),
  /** Customer-service telephone, shown and dialled when the map service cannot be reached. */
  customerServicePhone: text('VITE_CUSTOMER_SERVICE_PHONE', '400-000-0000'),
  /** Where the address picker starts: province, city, district ("岱南省,澄川市,市辖区"). */
  defaultRegion: region('VITE_DEFAULT_REGION', ['岱南省', '澄川市', '市辖区']),
  /** The service agreement, on the platform's web host. */
  userAgreementUrl: text('VITE_USER_AGREEMENT_URL', onPlatformWebHost('/service.html')),
  /** The privacy policy, on the platform's web host. */
  privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL', onPlatformWebHost('/privacy.html')),
  /** The user guide (an online document page). */
  usageGuideUrl: text('VITE_USAGE_GUIDE_URL', onPlatformWebHost('/usage-guide.html')),
  /** The problem-report form (a page of an online form service). */
  problemReportUrl: text('VITE_PROBLEM_REPORT_URL', onPlatformWebHost('/problem-report.html')),
  /**
   * The AI question-answering service; its event stream is "/v1/qbot/chat/sse" below it (HTTPS in
   * a deployment). Unset, it is the platform API's host, which in development is the stand-in server.
   */
  aiChatBaseUrl: text('VITE_AI_CHAT_BASE_URL', text('VITE_API_BASE_URL', devServer)),
  /**
   * The AI service's stream token, one for the whole app. A page cannot send a Cookie header, so
   * the event-stream request carries it as "Authorization: Bearer <token>".
   */
  aiChatStreamToken: text(
    'VITE_AI_CHAT_STREAM_TOKEN',
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJsYW50dS1hcHAiLCJpc3MiOiJxYm90LWRldiIsImlhdCI6MTY0MzgxNTAzMX0.jfHoGtLaKDLOB__YctOSuZgu5xUQFFyOveImhbMZjwo',
  ),
  /**
   * What the registration success page says about the new account's first password; empty (the
   * default) says nothing, and the page leads to the forgotten-password road instead.
   */
  registerPasswordHint: text('VITE_REGISTER_PASSWORD_HINT', ''),
  /** The app's download page on the update server, shown as a QR code and shared. */
  appDownloadUrl: text('VITE_APP_DOWNLOAD_URL', onPlatformWebHost('/download.html', 'VITE_UPDATE_BASE_URL')),
  /** The application id under which the host's sharing app (WeChat) knows this app. */
  wechatAppId: text('VITE_WECHAT_APP_ID', 'wx7b39f0a2d5c4e81f'),
  /** The web-page host root: the agreement pages' host and the sharing app's universal link. */
  webPageHost: text('VITE_WEB_PAGE_HOST', onPlatformWebHost('/')),
  /** The maker's postal address on the about page. */
  companyAddress: text('VITE_COMPANY_ADDRESS', '岱南省澄川市示例区示例路1号'),
  /** Hosts whose activity pages the home banners may open (comma-separated); the platform API's host by default. */
  activityPageHosts: hostList('VITE_ACTIVITY_PAGE_HOSTS', hostOf(text('VITE_API_BASE_URL', devServer))),
  /** The outside AI chat site. */
  aiChatSiteUrl: text('VITE_AI_CHAT_SITE_URL', onPlatformWebHost('/ai-chat.html')),
} as const;

export type Settings = typeof settings;
