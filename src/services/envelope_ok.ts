import { talker } from '../common/talker';
import type { BaseData } from '../common/network/base_data';

/**
 * For the few callers that go by the envelope's "ok" instead of the result wrapper: true when the
 * reply arrived and says "ok"; false, with a warning in the log, when the call failed in any way
 * (transport, status, unreadable reply). Never throws. A caller that needs the payload awaits the
 * same pending call again once this says true.
 */
export async function envelopeOk(pending: Promise<BaseData<unknown>>): Promise<boolean> {
  try {
    return (await pending).ok;
  } catch (error) {
    talker.warning(`请求失败: ${error instanceof Error ? error.message : String(error)}`, error);
    return false;
  }
}
