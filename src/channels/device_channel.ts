import { hostOrBrowser } from './host_or_browser';

/** Locks the host's screen to portrait; a browser has no lock (the page is laid out for portrait). */
export async function lockPortrait(): Promise<boolean> {
  return hostOrBrowser(
    'orientation',
    (bridge) =>
      bridge.invoke('orientation', 'lockPortrait', null, 2000).then(
        () => true,
        () => false,
      ),
    () => false,
  );
}
