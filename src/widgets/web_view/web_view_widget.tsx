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
          <iframe
            key={content.url}
            className={styles.frame}
            title="网页内容"
            src={content.url}
            sandbox={frameSandbox}
            onLoad={() => controller.frameLoaded()}
          />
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
