import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  keepAlive?: boolean;
  children: ReactNode;
}

/**
 * Marks a tab page whose view is kept while another tab is shown. The tab hosts of this app keep
 * every page they have shown mounted (hidden), so the wrapper only shows its child.
 */
export function KeepAliveWrapper({ children }: KeepAliveWrapperProps) {
  return <>{children}</>;
}
