import { useCallback, useEffect, useRef, useState } from 'react';
import { printText } from '../models/consolelog';
import { refusedText } from '../models/latestload';
import { Latest, type LoadState } from '../models/loadstate';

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
  const [loads] = useState(() => new Latest());
  const loadRef = useRef(load);
  loadRef.current = load;

  const start = useCallback(() => {
    const newest = loads.next();
    const failed = { kind: 'failed', text: refusedText } as const;
    setState({ kind: 'loading' });
    loadRef.current().then(
      (value) => {
        if (newest()) setState(value === null ? failed : { kind: 'loaded', value });
      },
      (error: unknown) => {
        printText(`${operation}: ${String(error)}`);
        if (newest()) setState(failed);
      },
    );
  }, [operation, loads]);

  useEffect(() => {
    start();
    // A page closed before its answer came takes nothing.
    return () => loads.drop();
  }, [start, loads]);

  return { state, retry: start };
}
