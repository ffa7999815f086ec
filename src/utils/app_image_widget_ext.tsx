import type { ReactElement, ReactNode } from 'react';

// Black at 20 % opacity blended with "darken" leaves every colour channel at 80 %.
const darkFilter = 'brightness(0.8)';

/** A picture dimmed for the dark theme; unchanged in the light theme. */
export function bg(view: ReactNode, dark: boolean): ReactElement {
  return <div style={dark ? { filter: darkFilter } : undefined}>{view}</div>;
}

export const AppImageWidgetExt = { bg } as const;
