export { Controller, afterNextFrame } from './controller';
export { registry, type Key } from './registry';
export { binding, type Binding } from './binding';
export { navigator, Navigator, attachBrowserHistory, type RouteDef, type RouteMiddleware, type RouteEntry, type RouteTarget } from './navigator';
export { NavigatorView, useController, useRoute } from './navigator_view';
export { overlay, OverlayService, type DialogOptions } from './overlay';
export { OverlayHost } from './overlay_host';
export { installAntdMobileRender } from './antd_render';
