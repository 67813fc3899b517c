import { useEffect, useState } from 'react';

/**
 * Whether any of `target` shows inside `root` (the viewport when left out), kept up to date as it
 * scrolls in and out. `initial` is the answer until the first look.
 */
export function useInView(
  target: { readonly current: Element | null },
  { root, initial = false }: { root?: { readonly current: Element | null }; initial?: boolean } = {},
): boolean {
  const [inView, setInView] = useState(initial);
  useEffect(() => {
    const el = target.current;
    if (!el || typeof IntersectionObserver !== 'function') {
      setInView(true);
      return;
    }
    // A page just beside the view touches it without showing any of itself: that is not in view.
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) setInView(last.isIntersecting && last.intersectionRatio > 0);
      },
      { root: root?.current ?? null, threshold: [0, 0.01] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [target, root]);
  return inView;
}
