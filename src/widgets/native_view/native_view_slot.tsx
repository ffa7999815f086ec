import { useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeViewHost, ViewFrame } from '../../channels/native_view';
import { errorText } from '../../common/key_value_store';
import { talker } from '../../core/talker';

function frameOf(element: HTMLElement): ViewFrame {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export interface NativeViewSlotProps {
  host: NativeViewHost;
  height: number;
  /** Names the view in the log. */
  logName: string;
  className?: string;
  testId?: string;
  onCreated?: (viewId: number) => void;
}

/**
 * The place of one of the host's native views: the host lays its view over this box, follows the
 * box when the page moves or resizes, and removes the view when the box goes.
 */
export function NativeViewSlot({ host, height, logName, className, testId, onCreated }: NativeViewSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  useLayoutEffect(() => {
    created.current = onCreated;
  });

  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    let viewId: number | null = null;
    let gone = false;
    let frameRequest = 0;
    const follow = () => {
      if (viewId === null || frameRequest !== 0) return;
      frameRequest = requestAnimationFrame(() => {
        frameRequest = 0;
        if (viewId !== null) host.setViewFrame(viewId, frameOf(element)).catch((e: unknown) => talker.warning(`${logName}: setFrame failed: ${errorText(e)}`));
      });
    };
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : null;
    host
      .createView(frameOf(element))
      .then((id) => {
        if (gone) {
          void host.disposeView(id).catch(() => {});
          return;
        }
        viewId = id;
        resize?.observe(element);
        window.addEventListener('scroll', follow, true);
        window.addEventListener('resize', follow);
        created.current?.(id);
      })
      .catch((e: unknown) => talker.warning(`${logName}: view creation failed: ${errorText(e)}`));
    return () => {
      gone = true;
      resize?.disconnect();
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
      if (frameRequest !== 0) cancelAnimationFrame(frameRequest);
      if (viewId !== null) void host.disposeView(viewId).catch(() => {});
    };
  }, [host, logName]);

  return <div ref={slot} className={className} style={{ height }} data-testid={testId} />;
}
