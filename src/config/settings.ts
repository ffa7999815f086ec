/**
 * Build-time settings. Every external address and key the app uses is read here, from Vite
 * environment variables, with defaults that point at the stand-in platform server in development.
 */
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

function flag(name: string, fallback: boolean): boolean {
  const value = env[name];
  if (typeof value !== 'string' || value === '') return fallback;
  return value === 'true' || value === '1';
}

const devServer = 'http://127.0.0.1:4010';

export const settings = {
  /** The platform API. */
  apiBaseUrl: text('VITE_API_BASE_URL', devServer),
  /** The update server for the installation package. */
  updateBaseUrl: text('VITE_UPDATE_BASE_URL', devServer),
  /** Version name of this build, compared with the update server's newest version. */
  appVersionName: text('VITE_APP_VERSION_NAME', '1.0.0'),
  /** Version code of this build. */
  appVersionCode: integer('VITE_APP_VERSION_CODE', 1),
  /** Whether log lines reach the console. Off in a delivered build unless asked for. */
  logEnabled: flag('VITE_LOG_ENABLED', env.DEV === true),
} as const;

export type Settings = typeof settings;
