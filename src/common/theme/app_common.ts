type Side = 'top' | 'bottom';

const insets: Partial<Record<Side, number>> = {};

function measureInset(side: Side): number | null {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return null;
  const probe = document.createElement('div');
  const property = side === 'top' ? 'paddingTop' : 'paddingBottom';
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.pointerEvents = 'none';
  probe.style.setProperty(side === 'top' ? 'padding-top' : 'padding-bottom', `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe)[property]);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

function inset(side: Side): number {
  const known = insets[side];
  if (known !== undefined) return known;
  const measured = measureInset(side);
  // Before the document exists there is nothing to measure; ask again on the next read.
  if (measured === null) return 0;
  insets[side] = measured;
  return measured;
}

/** The status-bar height in CSS pixels (the top safe-area inset), measured on first read, then fixed. */
export function kPaddingTop(): number {
  return inset('top');
}

/** The bottom inset (gesture bar) in CSS pixels, measured on first read, then fixed. */
export function kPaddingBottom(): number {
  return inset('bottom');
}
