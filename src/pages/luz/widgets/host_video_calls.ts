import { hostBridge, type HostBridge } from '../../../channels/host_bridge';
import { idRecognitionChannel } from '../../../channels/host_call_dispatch';
import { registry } from '../../../core/registry';
import { LocalStorage } from '../../../states/local_storage';
import { TokenService } from '../../../states/token_service';

export interface HostVideoDependencies {
  storedUser: () => { nickname: string | null; mobile: string | null } | null;
  accessToken: () => string;
  bridge: HostBridge;
}

const appDependencies = (): HostVideoDependencies => ({
  storedUser: () => LocalStorage.readStoredUser(),
  accessToken: () => (registry.isRegistered(TokenService) ? registry.find(TokenService).accessToken : ''),
  bridge: hostBridge,
});

/** What became of a call to the host's native video screens. */
export type HostVideoOutcome = 'sent' | 'noUser' | 'browser';

/** Told in a browser, where the host's native screens and playback do not exist. */
export const hostOnlyToast = (what: string) => `${what}仅支持在岚途守App内使用`;

/**
 * Asks the host to open a native video screen ("personDeployAdd") or play a clip ("playback"),
 * without waiting for its answer. Without a stored user nothing is sent. The map carries the
 * session token: it is never logged.
 */
export async function callHostVideo(
  method: 'personDeployAdd' | 'playback',
  fields: Readonly<Record<string, string | null>>,
  deps: HostVideoDependencies = appDependencies(),
): Promise<HostVideoOutcome> {
  const user = deps.storedUser();
  if (user === null) return 'noUser';
  const args = { userToken: deps.accessToken(), ...fields, userName: user.nickname ?? '', userMobile: user.mobile ?? '' };
  if (!(await deps.bridge.hasChannel(idRecognitionChannel))) return 'browser';
  deps.bridge.invoke(idRecognitionChannel, method, args).catch(() => undefined);
  return 'sent';
}
