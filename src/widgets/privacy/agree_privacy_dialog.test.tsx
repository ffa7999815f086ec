/*
 * Checks where a back key press goes while the agreement reminder is up, for both values of
 * `backDismiss`. Each case builds a route stack, shows the reminder over its last screen and
 * presses back once, then compares whether the key was taken, the current route, whether the
 * reminder still shows, and that the app's exit was not called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setAppExit, type AppExit } from '../../channels/app_exit_channel';
import { navigator, type RouteDef } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { showAgreePrivacyDialog } from './agree_privacy_dialog';
import { kAgreePrivacyDialogTag } from './privacy_dialog';

/**
 * A page loader in the shape of a lazy import, whose page draws nothing: only the route names
 * matter here.
 */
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

/**
 * The routes are opened one by one before the reminder, because the dialog notes the current route
 * as its owner at the moment it is shown.
 */
async function showReminder(backDismiss: boolean, stack: string[]) {
  for (const name of stack) await act(async () => void navigator.toNamed(name));
  act(() => void showAgreePrivacyDialog(() => {}, { backDismiss }));
  await screen.findByRole('dialog');
}

describe('the back key on the agreement reminder', () => {
  // In the second case back closes `/login`, the reminder's owner, so the stack is left with `/`
  // and the reminder is dismissed; in the first nothing can be closed, so the press gives false
  // and both stay.
  it.each<[string, boolean, string[], boolean, string, boolean]>([
    ['password road, the login screen alone: left untaken as if no reminder were shown', false, ['/login'], false, '/login', true],
    ['password road, a screen beneath: the login screen closes and the reminder goes with it', false, ['/', '/login'], true, '/', false],
    ['code road: the reminder closes, the screen stays', true, ['/', '/login'], true, '/login', false],
  ])('%s; the app never ends itself', async (_, backDismiss, stack, taken, route, shown) => {
    await showReminder(backDismiss, stack);
    let result: boolean | undefined;
    act(() => void (result = navigator.handleBack()));
    expect(result).toBe(taken);
    expect(navigator.currentRoute).toBe(route);
    expect(overlay.isShowing(kAgreePrivacyDialogTag)).toBe(shown);
    expect(exit).not.toHaveBeenCalled();
  });
});
