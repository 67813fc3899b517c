import {
  Component,
  createContext,
  Fragment,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { printText } from '../models/consolelog';
import './navigator.css';

/**
 * Page navigation without URLs: pages are opened with live objects and callbacks.
 * Pages below the top stay mounted and keep their state.
 */
export type Transition = 'platform' | 'fade' | 'fadeBack' | 'slideUp' | 'none';

export interface NavigatorApi {
  /** Opens a page over the current one; resolves with the value it is popped with. */
  push<T = unknown>(page: () => ReactNode, transition?: Transition): Promise<T | undefined>;
  /** Replaces the top page. */
  replace(page: () => ReactNode, transition?: Transition): void;
  /** Closes the top page with an optional result; the first page is never popped. */
  pop(result?: unknown): void;
  /**
   * Replaces the given page wherever it is; pages opened over it go with it. Nothing happens
   * when that page has already left.
   */
  replaceAt(ref: PageRef, page: () => ReactNode, transition?: Transition): void;
  /** Leaves exactly one page: nothing of the old stack stays beneath it. */
  reset(page: () => ReactNode, transition?: Transition): void;
  canPop(): boolean;
}

/** One page of the stack, as the page itself knows it. */
export type PageRef = number;

interface Entry {
  readonly id: number;
  readonly element: ReactNode;
  readonly transition: Transition;
  readonly resolve?: (value: unknown) => void;
  /** A popped page animates away over the one below; a replaced one waits under its successor. */
  leaving?: 'over' | 'under';
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageContext = createContext<{ top: boolean; ref: PageRef }>({ top: true, ref: 0 });

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator outside <Navigator>');
  return api;
}

/** Whether the calling page is the one on top. */
export function useIsTopPage(): boolean {
  return useContext(PageContext).top;
}

/**
 * Runs `onShownAgain` each time the calling page is on top again after a page over it went away;
 * not when the page first shows.
 */
export function useShownAgain(onShownAgain: () => void): void {
  const top = useIsTopPage();
  const covered = useRef(false);
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;
  useEffect(() => {
    if (!top) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    latest.current();
  }, [top]);
}

/** The calling page, for `replaceAt`. */
export function usePageRef(): PageRef {
  return useContext(PageContext).ref;
}

const exitMs = 300;

export function Navigator({
  initial,
  onApi,
  onRetry,
}: {
  initial: () => ReactNode;
  onApi?: (api: NavigatorApi) => void;
  /** Runs before a failed page is drawn again (a page whose code did not load loads it again). */
  onRetry?: () => void;
}) {
  const nextId = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [{ id: 0, element: initial(), transition: 'none' }]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const guardActive = useRef(false);

  const make = useCallback(
    (page: () => ReactNode, transition: Transition, resolve?: (v: unknown) => void): Entry => ({
      id: nextId.current++,
      element: page(),
      transition,
      resolve,
    }),
    [],
  );

  const pageElements = useRef(new Map<number, HTMLElement>());
  const removeLater = useCallback((ids: number[]) => {
    setTimeout(() => setStack((s) => s.filter((e) => !ids.includes(e.id))), exitMs);
  }, []);

  const api = useMemo<NavigatorApi>(() => {
    const live = () => stackRef.current.filter((e) => !e.leaving);
    const commit = (next: Entry[]) => {
      // The page on top is about to be covered or to leave, and to take no input: a selection in it
      // (a caret left in a sign-in field, say) could no longer be shown, yet the browser would look
      // for a place to show it on every frame.
      dropSelectionWithin(pageElements.current.get(live().at(-1)?.id ?? -1));
      stackRef.current = next;
      setStack(next);
    };
    return {
      push<T>(page: () => ReactNode, transition: Transition = 'platform') {
        return new Promise<T | undefined>((resolve) => {
          commit([...stackRef.current, make(page, transition, resolve as (v: unknown) => void)]);
        });
      },
      replace(page, transition = 'platform') {
        const pages = live();
        const top = pages[pages.length - 1];
        if (!top) return;
        top.resolve?.(undefined);
        commit([
          ...stackRef.current.map((e) => (e === top ? { ...e, leaving: 'under' as const } : e)),
          make(page, transition),
        ]);
        removeLater([top.id]);
      },
      pop(result) {
        const pages = live();
        if (pages.length < 2) return;
        const top = pages[pages.length - 1]!;
        top.resolve?.(result);
        commit(stackRef.current.map((e) => (e === top ? { ...e, leaving: 'over' as const } : e)));
        removeLater([top.id]);
      },
      replaceAt(ref, page, transition = 'platform') {
        const pages = live();
        const at = pages.findIndex((e) => e.id === ref);
        if (at < 0) return;
        const going = pages.slice(at);
        for (const e of going) e.resolve?.(undefined);
        commit([
          ...stackRef.current.map((e) => (going.includes(e) ? { ...e, leaving: 'under' as const } : e)),
          make(page, transition),
        ]);
        removeLater(going.map((e) => e.id));
      },
      reset(page, transition = 'platform') {
        const old = stackRef.current;
        for (const e of old) e.resolve?.(undefined);
        commit([
          ...old.map((e) => ({ ...e, leaving: 'under' as const, resolve: undefined })),
          make(page, transition),
        ]);
        removeLater(old.map((e) => e.id));
      },
      canPop() {
        return live().length > 1;
      },
    };
  }, [make, removeLater]);

  useEffect(() => {
    onApi?.(api);
  }, [api, onApi]);

  // The browser's back and the Android back button pop the top page.
  const depth = stack.filter((e) => !e.leaving).length;
  useEffect(() => {
    if (depth > 1 && !guardActive.current) {
      history.pushState({ vqtGuard: true }, '');
      guardActive.current = true;
    }
  }, [depth]);
  useEffect(() => {
    const onPop = () => {
      guardActive.current = false;
      if (api.canPop()) {
        api.pop();
        if (api.canPop()) {
          history.pushState({ vqtGuard: true }, '');
          guardActive.current = true;
        }
      }
    };
    const onHardwareBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        -1,
        () => {
          if (api.canPop()) api.pop();
        },
      );
    };
    window.addEventListener('popstate', onPop);
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [api]);

  const topId = stack.filter((e) => !e.leaving).at(-1)?.id;
  return (
    <NavigatorContext.Provider value={api}>
      <div className="nav-stack">
        {stack.map((entry, index) => (
          <div
            key={entry.id}
            ref={(element) => {
              if (element) pageElements.current.set(entry.id, element);
              else pageElements.current.delete(entry.id);
            }}
            className={`nav-page nav-${entry.transition}${entry.leaving ? ` nav-leaving nav-leaving-${entry.leaving}` : ''}`}
            aria-hidden={entry.id !== topId}
            inert={entry.id !== topId}
            data-page-top={entry.id === topId}
          >
            <PageContext.Provider value={{ top: entry.id === topId, ref: entry.id }}>
              <PageBoundary onBack={index > 0 ? () => api.pop() : undefined} onRetry={onRetry}>
                <Suspense fallback={null}>{entry.element}</Suspense>
              </PageBoundary>
            </PageContext.Provider>
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function dropSelectionWithin(page: HTMLElement | undefined) {
  const selection = document.getSelection();
  const anchor = selection?.anchorNode;
  if (page && anchor && page.contains(anchor)) selection.removeAllRanges();
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

interface BoundaryProps {
  children: ReactNode;
  /** Absent on the first page, which has nothing to go back to. */
  onBack: (() => void) | undefined;
  onRetry: (() => void) | undefined;
}

/**
 * A page that fails while it draws, or whose code cannot be loaded, shows a message in its own
 * place; the pages below it live on.
 */
class PageBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printText(`page failed: ${describeError(error)}`);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onBack } = this.props;
    return (
      <div className="nav-failure" role="alert">
        <div className="nav-failure-bar">
          {onBack && (
            <button type="button" className="nav-failure-back" aria-label="Geri" onClick={onBack}>
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
                <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
              </svg>
            </button>
          )}
        </div>
        <p className="nav-failure-text">Bir hata olustu.</p>
        <button type="button" className="nav-failure-retry" onClick={this.retry}>
          Tekrar dene
        </button>
      </div>
    );
  }
}
