/**
 * Ends the app.
 *
 * Host protocol (channel "app"):
 *
 * - "exit"  {"code": int} → null   finishes the host's activity and ends its process with `code`.
 *                                  The reply may never arrive (the process is gone); the app does
 *                                  not wait for it longer than a few seconds.
 *
 * A page in a plain browser cannot end the browser. There the app drops every route and dialog,
 * tries to close its window (which browsers allow only for windows a script opened) and otherwise
 * covers the page with a closed screen whose one button starts the app again by reloading it.
 * Nothing is written on the way out, so whatever the user refused is not remembered.
 */
import { navigator } from '../core/navigator';
import { overlay } from '../core/overlay';
import { talker } from '../core/talker';
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

const appChannel = 'app';

export interface AppExit {
  readonly kind: 'host' | 'browser';
  /** Ends the app with `code`; resolves only where ending is not immediate (a browser). */
  exit(code: number): Promise<void>;
}

export const closedScreenId = 'app-closed-screen';

/** The browser's way out: no routes, no dialogs, a closed screen with a way to start again. */
export class BrowserAppExit implements AppExit {
  readonly kind = 'browser' as const;
  private readonly win: Window;

  constructor(win: Window = window) {
    this.win = win;
  }

  async exit(code: number): Promise<void> {
    talker.info(`应用退出 (${code})`);
    overlay.dismissAll();
    navigator.reset();
    try {
      this.win.close();
    } catch {
      // Not a window this app opened; the closed screen stays.
    }
    showClosedScreen(this.win.document, () => this.win.location.reload());
  }
}

/** The host ends its process; when it cannot be reached the browser's closed screen is shown. */
export class HostAppExit implements AppExit {
  readonly kind = 'host' as const;
  private readonly bridge: HostBridge;
  private readonly fallback: AppExit;

  constructor(bridge: HostBridge, fallback: AppExit = new BrowserAppExit()) {
    this.bridge = bridge;
    this.fallback = fallback;
  }

  async exit(code: number): Promise<void> {
    try {
      await this.bridge.invoke(appChannel, 'exit', { code }, 3000);
    } catch (e) {
      talker.warning(`宿主退出失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Still here: the host did not end the process (yet). Nothing of the app stays usable.
    await this.fallback.exit(code);
  }
}

/** Draws the closed screen over everything (plain DOM: it must not depend on the app's views). */
function showClosedScreen(doc: Document, restart: () => void): HTMLElement {
  doc.getElementById(closedScreenId)?.remove();
  const screen = doc.createElement('main');
  screen.id = closedScreenId;
  screen.setAttribute('aria-labelledby', `${closedScreenId}-title`);
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '0 32px',
    background: 'var(--app-scaffold-background, #F1F3F7)',
    textAlign: 'center',
  });

  const logo = doc.createElement('img');
  logo.src = `${import.meta.env.BASE_URL}assets/images/logo.png`;
  logo.alt = '';
  logo.width = 72;
  logo.height = 72;
  logo.style.borderRadius = '16px';

  const title = doc.createElement('h1');
  title.id = `${closedScreenId}-title`;
  title.textContent = '岚途守已退出';
  Object.assign(title.style, { margin: '12px 0 0', fontSize: '20px', fontWeight: '600', color: '#1A1C1C' });

  const note = doc.createElement('p');
  note.textContent = '您可以关闭此页面，或重新打开应用。';
  Object.assign(note.style, { margin: '0', fontSize: '14px', color: '#6A717A', lineHeight: '1.5' });

  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开';
  Object.assign(again.style, {
    marginTop: '20px',
    minWidth: '160px',
    minHeight: '44px',
    border: '0',
    borderRadius: '9999px',
    background: 'var(--color-primary, #20CFB0)',
    color: 'var(--color-on-primary, #FFFFFF)',
    fontFamily: 'inherit',
    fontSize: '15px',
    fontWeight: '500',
    cursor: 'pointer',
  });
  again.addEventListener('click', restart);

  screen.append(logo, title, note, again);
  doc.body.append(screen);
  return screen;
}

const selected = hostOrBrowserOnce<AppExit>(appChannel, (bridge) => new HostAppExit(bridge), () => new BrowserAppExit());

/** Ends the app with `code` (0 for a normal end). */
export async function exitApp(code = 0): Promise<void> {
  await (await selected()).exit(code);
}

/** Replaces the way out (tests), or restores the automatic choice with null. */
export function setAppExit(next: AppExit | null): void {
  if (next) selected.set(next);
  else selected.reset();
}
