import { hostOrBrowserOnce } from './host_or_browser';
import { HostNativeView, type NativeViewHost } from './native_view';

/** The host's demonstration view (the test page shows it). */
const nativeTestViewType = 'native-view';

/** What the view is created with: the sentence it shows. */
const nativeTestViewParams: Readonly<Record<string, unknown>> = Object.freeze({ text: '这是宿主应用的原生视图，由岚途守页面嵌入显示。' });

const host = hostOrBrowserOnce<NativeViewHost | null>(nativeTestViewType, (bridge) => new HostNativeView(bridge, nativeTestViewType, nativeTestViewParams), () => null);

/** The host's demonstration view when the host offers it, else null (a browser). Asked once. */
export function nativeTestViewHost(): Promise<NativeViewHost | null> {
  return host();
}
