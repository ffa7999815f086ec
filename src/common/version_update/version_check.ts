import { settings } from '../../config/settings';

/** The installed version's name. */
export async function installedVersionName(): Promise<string | null> {
  return settings.appVersionName;
}
