import { vi } from 'vitest';

/**
 * The overlay's stand-in for tests that run on node (the real overlay draws with antd-mobile,
 * which needs a DOM). It imports nothing of the app, so a test can load it from `vi.hoisted`:
 *
 *   const overlay = await vi.hoisted(async () => (await import('<rel>/tests/helpers/overlay_stand_in')).overlayStandIn());
 *   vi.mock('<rel>/src/core/overlay', () => ({ overlay }));
 *
 * Dialogs never close by themselves; no dialog counts as showing.
 */
export function overlayStandIn() {
  return {
    toast: vi.fn(),
    showSuccess: vi.fn(),
    showError: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    showDialog: vi.fn(() => new Promise(() => {})),
    isShowing: vi.fn(() => false),
    dismiss: vi.fn(),
  };
}

export type OverlayStandIn = ReturnType<typeof overlayStandIn>;
