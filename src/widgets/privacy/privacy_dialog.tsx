import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { settings } from '../../config/settings';
import { navigator } from '../../core/navigator';
import { Spinner } from '../../core/spinner';
import { overlay } from '../../core/overlay';
import { AppButton } from '../key_value/app_button';
import styles from './privacy_dialog.module.css';

/** Tag of the first consent dialog. */
export const kAppPrivacyDialogTag = 'kAppPrivacyDialogTag';
/** Tag of the second consent dialog and of the login page's agreement reminder. */
export const kAgreePrivacyDialogTag = 'kAgreePrivacyDialogTag';

/** A piece of a dialog text: plain text, one of the two agreement links, or a 16-high gap. */
export type PrivacyTextPart = string | { link: 'service' | 'privacy' } | { gap: 16 };

export const serviceLink = { link: 'service' } as const;
export const privacyLink = { link: 'privacy' } as const;

const links = {
  service: { text: '《服务协议》', url: () => settings.userAgreementUrl },
  privacy: { text: '《隐私政策》', url: () => settings.privacyPolicyUrl },
} as const;

/** Opens a linked agreement page; the dialog returns when the page is closed. */
export type OpenLink = (url: string) => void;

function PrivacyText({ parts, openLink }: { parts: readonly PrivacyTextPart[]; openLink: OpenLink }) {
  return (
    <p className={styles.text}>
      {parts.map((part, i) => {
        // The parts are a fixed text; their position is their identity.
        if (typeof part === 'string') return <span key={i}>{part}</span>;
        if ('gap' in part) return <span key={i} className={styles.gap} aria-hidden="true" />;
        const link = links[part.link];
        const url = link.url();
        return (
          <a
            key={i}
            className={styles.link}
            href={url}
            onClick={(e) => {
              e.preventDefault();
              openLink(url);
            }}
          >
            {link.text}
          </a>
        );
      })}
    </p>
  );
}

export interface PrivacyDialogCardProps {
  height: 300 | 270;
  title: string;
  parts: readonly PrivacyTextPart[];
  openLink: OpenLink;
  /** The strip that fades the text's lower edge into the button bar. */
  fade?: boolean;
  primaryText: string;
  onPrimary: () => unknown;
  secondaryText: string;
  onSecondary: () => unknown;
  /** Shows an activity indicator instead of the buttons. */
  busy?: boolean;
}

/** The white card of the consent dialogs: title, scrollable text, two buttons. */
export const PrivacyDialogCard = observer(function PrivacyDialogCard(p: PrivacyDialogCardProps) {
  return (
    <div className={styles.card} style={{ height: p.height }}>
      <h2 className={styles.title}>{p.title}</h2>
      <div className={styles.body}>
        <div className={styles.panel}>
          <PrivacyText parts={p.parts} openLink={p.openLink} />
        </div>
        {p.fade && <div className={styles.fade} aria-hidden="true" />}
      </div>
      <div className={styles.buttons}>
        {p.busy ? (
          <Spinner size={24} label="处理中" />
        ) : (
          <>
            <div className={styles.primary}>{AppButton.primary(p.onPrimary, p.primaryText)}</div>
            <button type="button" className={styles.secondary} onClick={() => p.onSecondary()}>
              {p.secondaryText}
            </button>
          </>
        )}
      </div>
    </div>
  );
});

interface LinkRequest {
  readonly kind: 'privacy-dialog-link';
  readonly url: string;
}

function isLinkRequest(value: unknown): value is LinkRequest {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'privacy-dialog-link';
}

export interface PrivacyDialogOptions {
  tag: string;
  builder: (openLink: OpenLink) => ReactNode;
  /**
   * The back key. "dismiss": closes the dialog without a result. "routes": the dialog does not take
   * it; it goes to the screen beneath as if the dialog were not there. Where that has nothing to
   * close, `leaveApp` runs when given; otherwise the key stays untaken, as it would without the
   * dialog (the host or the browser then do their own back action).
   */
  back: { kind: 'dismiss' } | { kind: 'routes'; leaveApp?: () => void };
}

/**
 * Shows a consent dialog (centred, fading in, a tap outside does nothing) and gives what it was
 * closed with; undefined when closed without a result.
 *
 * Dialogs are drawn above every route, so a linked agreement page would open behind the dialog.
 * A tapped link therefore closes the dialog, opens the page, and shows the dialog again when the
 * page is closed, as long as the screen it belongs to is still there.
 */
export async function showPrivacyDialog<T>(options: PrivacyDialogOptions): Promise<T | undefined> {
  const owner = navigator.current?.id;
  const ownerOpen = () => owner === undefined || navigator.stack.some((e) => e.id === owner);
  for (;;) {
    const shown = overlay.showDialog<T | LinkRequest>({
      tag: options.tag,
      clickMaskDismiss: false,
      backDismiss: options.back.kind === 'dismiss',
      passBack: options.back.kind === 'routes',
      builder: (close) => options.builder((url) => close({ kind: 'privacy-dialog-link', url } satisfies LinkRequest)),
    });
    const back = options.back;
    const removeBack =
      back.kind === 'routes'
        ? navigator.addBackInterceptor(() => {
            if (navigator.back()) {
              // Its screen has gone: the dialog goes with it.
              if (!ownerOpen()) overlay.dismiss(options.tag);
              return true;
            }
            if (!back.leaveApp) return false;
            back.leaveApp();
            return true;
          })
        : null;
    const result = await shown;
    removeBack?.();
    if (!isLinkRequest(result)) return result;
    await navigator.toNamed('/webLoaderPage', { arguments: result.url });
    if (!ownerOpen()) return undefined;
  }
}
