import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { documentSandbox, frameSandbox, type WebViewController } from './web_view_controller';
import styles from './web_view_widget.module.css';

/**
 * Pages that forbid being framed show the browser's error page inside the frame, and a page cannot
 * tell that apart from a loaded one. So the way out is always on offer.
 */
function OpenInBrowser({ url }: { url: string }) {
  return (
    <div className={styles.hint}>
      <span>页面无法显示时，可</span>
      <a className={styles.open} href={url} target="_blank" rel="noopener noreferrer">
        在浏览器中打开
      </a>
    </div>
  );
}

/** The frame of another origin's page; texts it posts to the app reach the controller. */
function PageFrame({ controller, url }: { controller: WebViewController; url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return;
    }
    const onMessage = (e: MessageEvent) => {
      // The sandbox gives the frame an opaque origin, which messages report as "null".
      const fromPage = e.origin === origin || e.origin === 'null';
      if (e.source !== frame.current?.contentWindow || !fromPage || typeof e.data !== 'string') return;
      controller.pageMessage(e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, url]);
  return (
    <iframe ref={frame} className={styles.frame} title="网页内容" src={url} sandbox={frameSandbox} onLoad={() => controller.frameLoaded()} />
  );
}

/** The web view of a page: fills its parent on a white background. */
export const WebViewWidget = observer(function WebViewWidget({ controller }: { controller: WebViewController }) {
  const content = controller.content;
  switch (content.kind) {
    case 'blank':
      return <div className={styles.view} />;
    case 'frame':
      return (
        <div className={styles.view}>
          <OpenInBrowser url={content.url} />
          <PageFrame key={content.url} controller={controller} url={content.url} />
        </div>
      );
    case 'document':
      return (
        <div className={styles.view}>
          <OpenInBrowser url={content.url} />
          <iframe key={content.url} className={styles.frame} title="网页内容" srcDoc={content.srcdoc} sandbox={documentSandbox} />
        </div>
      );
    case 'host':
      return (
        <div className={`${styles.view} ${styles.centre}`}>
          <p className={styles.message}>页面已在新窗口中打开</p>
        </div>
      );
    case 'failed':
      return (
        <div className={`${styles.view} ${styles.centre}`}>
          <p className={styles.message} role="alert">
            {content.message}
          </p>
          {content.url && (
            <a className={styles.openButton} href={content.url} target="_blank" rel="noopener noreferrer">
              在浏览器中打开
            </a>
          )}
        </div>
      );
  }
});
