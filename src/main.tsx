import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdMobileRender } from './core/antd_render';
import { App, startNavigation } from './app';
import './styles/global.css';

installAntdMobileRender();
startNavigation('/');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
