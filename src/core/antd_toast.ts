import { Toast } from 'antd-mobile';
import { installAntdMobileRender } from './antd_render';

// Toasts need antd-mobile's animations; this module loads with the first toast, never on the first screen.
installAntdMobileRender();

export { Toast };
