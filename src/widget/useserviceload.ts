import { useCallback, useEffect, useRef, useState } from 'react';
import { printText } from '../models/consolelog';

export type LoadState<T> =
  { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly value: T };

/**
 * A page's one load, started when the page is made: a refusal (null) or a failure shows the page's
 * failure with "Tekrar dene", never a spinner for ever. Only the newest load is taken, and nothing
 * once the page is gone. A failure is printed under `operation`.
 */
export function useServiceLoad<T>(
  operation: string,
  load: () => Promise<T | null>,
): { state: LoadState<T>; retry: () => void } {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const start = useCallback(() => {
    const ticket = ++latest.current;
    setState({ kind: 'loading' });
    loadRef.current().then(
      (value) => {
        if (ticket === latest.current)
          setState(value === null ? { kind: 'failed' } : { kind: 'loaded', value });
      },
      (error: unknown) => {
        printText(`${operation}: ${String(error)}`);
        if (ticket === latest.current) setState({ kind: 'failed' });
      },
    );
  }, [operation]);

  useEffect(() => {
    start();
    return () => {
      // A page closed before its answer came takes nothing.
      latest.current++;
    };
  }, [start]);

  return { state, retry: start };
}
