import { hostBridge } from './host_bridge';

/** Locks the host's screen to portrait; a browser has no lock (the page is laid out for portrait). */
export async function lockPortrait(): Promise<boolean> {
  if (!(await hostBridge.hasChannel('orientation'))) return false;
  try {
    await hostBridge.invoke('orientation', 'lockPortrait', null, 2000);
    return true;
  } catch {
    return false;
  }
}
