import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { crashReporter, installErrorZone } from './channels/crash_report';
import { App } from './app';
import { navigator } from './core/navigator';
import { overlay, preloadToast } from './core/overlay';
import './styles/global.css';
import './common/theme/theme.css';

installErrorZone();

// The services and the route table come in their own chunk, fetched together with this one.
const started = import('./launch');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

started
  .then((m) => m.launch())
  .catch((e: unknown) => {
    crashReporter().report(e, 'launch');
    void overlay.showDialog({
      tag: 'launch_failed',
      clickMaskDismiss: false,
      backDismiss: false,
      builder: () => (
        <div style={{ background: '#fff', borderRadius: 8, padding: '24px 20px', width: 280, textAlign: 'center', fontSize: 15 }}>
          <p style={{ margin: '0 0 16px' }}>应用启动失败，请检查网络后重试</p>
          <button type="button" onClick={() => window.location.reload()} style={{ border: 0, borderRadius: 6, padding: '8px 24px', background: 'var(--adm-color-primary)', color: '#fff', fontSize: 15 }}>
            重试
          </button>
        </div>
      ),
    });
  });

// antd-mobile's render hook and toast are not needed for the first screen: they load when idle.
navigator.whenQuiet(preloadToast);
