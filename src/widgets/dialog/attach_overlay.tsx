import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { overlay } from '../../core/overlay';

type Close = (result?: unknown) => void;

const AttachedCloseContext = createContext<Close | null>(null);

/**
 * How a panel closes itself: the close of the attached overlay it is shown in, else the topmost
 * overlay dialog.
 */
export function useAttachedClose(): Close {
  const close = useContext(AttachedCloseContext);
  return close ?? ((result?: unknown) => void overlay.dismiss(undefined, result));
}

export interface AttachOptions {
  tag?: string;
  /** The view the content hangs below. */
  anchor: Element;
  builder: (close: Close) => ReactNode;
  /** A tap on the mask closes the overlay (default true). */
  clickMaskDismiss?: boolean;
  /** The back key closes the overlay (default true). */
  backDismiss?: boolean;
}

/**
 * Shows `builder`'s view below `anchor` over the dimming mask: its top edge on the anchor's bottom
 * edge, centred on the anchor and kept inside the window. Resolves with the result it was closed
 * with (undefined when dismissed).
 */
export function showAttached<T = unknown>(options: AttachOptions): Promise<T | undefined> {
  const rect = options.anchor.getBoundingClientRect();
  return overlay.showDialog<T>({
    tag: options.tag,
    clickMaskDismiss: options.clickMaskDismiss,
    backDismiss: options.backDismiss,
    builder: (close) => (
      <AttachedLayer anchor={rect} close={close}>
        {options.builder(close)}
      </AttachedLayer>
    ),
  });
}

function AttachedLayer({ anchor, close, children }: { anchor: DOMRect; close: Close; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState<number | null>(null);
  useLayoutEffect(() => {
    const width = ref.current?.offsetWidth ?? 0;
    const viewport = document.documentElement.clientWidth || window.innerWidth;
    const centred = anchor.left + anchor.width / 2 - width / 2;
    setLeft(Math.min(Math.max(centred, 0), Math.max(viewport - width, 0)));
  }, [anchor]);
  return (
    <div
      ref={ref}
      data-testid="attached-overlay"
      style={{ position: 'fixed', top: anchor.bottom, left: left ?? 0, maxWidth: '100vw', visibility: left === null ? 'hidden' : undefined }}
    >
      <AttachedCloseContext.Provider value={close}>{children}</AttachedCloseContext.Provider>
    </div>
  );
}
