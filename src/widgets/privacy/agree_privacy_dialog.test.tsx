import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setAppExit, type AppExit } from '../../channels/app_exit_channel';
import { navigator, type RouteDef } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { showAgreePrivacyDialog } from './agree_privacy_dialog';
import { kAgreePrivacyDialogTag } from './privacy_dialog';

const blank = async () => ({ default: () => null });
const routes: RouteDef[] = ['/', '/login', '/webLoaderPage'].map((name) => ({ name, page: blank }));

let exit: ReturnType<typeof vi.fn>;

beforeEach(() => {
  navigator.setRoutes(routes);
  exit = vi.fn(async () => {});
  setAppExit({ kind: 'browser', exit } as AppExit);
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  overlay.dismissAll();
  navigator.reset();
  setAppExit(null);
});

async function showReminder(backDismiss: boolean, stack: string[]) {
  for (const name of stack) await act(async () => void navigator.toNamed(name));
  act(() => void showAgreePrivacyDialog(() => {}, { backDismiss }));
  await screen.findByRole('dialog');
}

describe('the back key on the agreement reminder', () => {
  it('password road, the login screen alone: the key is left untaken as if no reminder were shown, and the app does not end', async () => {
    await showReminder(false, ['/login']);
    let taken = true;
    act(() => void (taken = navigator.handleBack()));
    expect(taken).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/login');
    expect(overlay.isShowing(kAgreePrivacyDialogTag)).toBe(true);
  });

  it('password road, a screen beneath: the key closes the login screen and the reminder goes with it', async () => {
    await showReminder(false, ['/', '/login']);
    let taken = false;
    act(() => void (taken = navigator.handleBack()));
    expect(taken).toBe(true);
    expect(navigator.currentRoute).toBe('/');
    expect(overlay.isShowing(kAgreePrivacyDialogTag)).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  it('code road: the key closes the reminder only', async () => {
    await showReminder(true, ['/', '/login']);
    let taken = false;
    act(() => void (taken = navigator.handleBack()));
    expect(taken).toBe(true);
    expect(navigator.currentRoute).toBe('/login');
    expect(overlay.isShowing(kAgreePrivacyDialogTag)).toBe(false);
  });
});
