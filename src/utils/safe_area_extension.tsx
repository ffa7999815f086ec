import type { CSSProperties, ReactElement, ReactNode } from 'react';

const bottomSafeArea: CSSProperties = {
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

/** The view kept clear of the bottom and side insets of the device; the top inset is ignored. */
export function withBottomSafeArea(view: ReactNode): ReactElement {
  return <div style={bottomSafeArea}>{view}</div>;
}

export const SafeAreaExtension = { withBottomSafeArea } as const;
