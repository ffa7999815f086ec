import { useCallback, useEffect, useState } from 'react';

/**
 * Whether an element is on the screen: its screen and tab shown and a part of it within the
 * viewport. A ref to attach and the answer, false until the first observation; always true where
 * the browser cannot observe it.
 */
export function useOnScreen<T extends Element>(): [(el: T | null) => void, boolean] {
  const observable = typeof IntersectionObserver === 'function';
  const [el, setEl] = useState<T | null>(null);
  const [onScreen, setOnScreen] = useState(!observable);
  useEffect(() => {
    if (!el || !observable) return;
    const watch = new IntersectionObserver((entries) => setOnScreen(entries.at(-1)?.isIntersecting ?? false));
    watch.observe(el);
    return () => watch.disconnect();
  }, [el, observable]);
  const ref = useCallback((node: T | null) => setEl(node), []);
  return [ref, onScreen];
}
