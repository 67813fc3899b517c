import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { BannerHost } from './banner';
import './overlay.css';

interface Layer {
  readonly id: number;
  readonly page: HTMLElement;
  readonly container: HTMLElement;
  readonly node: ReactNode;
  /** Back button, Escape, or the page itself going away. */
  readonly dismiss: () => void;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function commit(next: readonly Layer[]): void {
  layers = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getLayers = () => layers;

// Modals go into the page on top, so a page opened from a dialog covers it and the dialog is
// there again when that page closes.
function topPage(): HTMLElement {
  return document.querySelector<HTMLElement>('.nav-page[data-page-top="true"]') ?? document.body;
}

const isTop = (page: HTMLElement) => page.dataset.pageTop !== 'false';

/**
 * Opens a modal layer over the page now on top. `render` gets the function that closes it;
 * `dismiss` runs on the back button, on Escape and when the page goes away, and must close it.
 * An `opaque` layer covers the whole page: what it covers is not drawn while it is open.
 */
export function openOverlay(
  render: (close: () => void) => ReactNode,
  dismiss: () => void,
  { opaque = false }: { opaque?: boolean } = {},
): () => void {
  const page = topPage();
  const container = document.createElement('div');
  container.className = opaque ? 'overlay-layer overlay-opaque' : 'overlay-layer';
  page.appendChild(container);
  const id = nextId++;
  let open = true;
  const gone = new MutationObserver(() => {
    if (!page.isConnected) dismiss();
  });
  if (page.parentNode) gone.observe(page.parentNode, { childList: true });
  const close = () => {
    if (!open) return;
    open = false;
    gone.disconnect();
    container.remove();
    commit(layers.filter((l) => l.id !== id));
  };
  commit([...layers, { id, page, container, node: render(close), dismiss }]);
  return close;
}

function frontLayer(): Layer | undefined {
  const last = layers.at(-1);
  return last && isTop(last.page) ? last : undefined;
}

/** The root of the banner, dialogs and pickers; mounted once in the app shell. */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, getLayers, getLayers);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const layer = frontLayer();
      if (event.key === 'Escape' && layer) {
        event.preventDefault();
        layer.dismiss();
      }
    };
    // Above the page stack's own handler, below Ionic's overlays.
    const onHardwareBack = (event: Event) => {
      const layer = frontLayer();
      if (!layer) return;
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        50,
        () => layer.dismiss(),
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, []);
  return (
    <>
      {list.map((layer) => createPortal(layer.node, layer.container, String(layer.id)))}
      <BannerHost />
    </>
  );
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into a modal while it is open, keeps Tab inside it, and gives the focus back on
 * close, except to a text field: that would pop the keyboard up again.
 */
export function useModalFocus(ref: { readonly current: HTMLElement | null }): void {
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const before = document.activeElement;
    box.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = [...box.querySelectorAll<HTMLElement>(focusable)];
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (document.activeElement === first || document.activeElement === box)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    box.addEventListener('keydown', onKey);
    return () => {
      box.removeEventListener('keydown', onKey);
      const typing = before instanceof HTMLInputElement || before instanceof HTMLTextAreaElement;
      if (before instanceof HTMLElement && before.isConnected && !typing) before.focus();
    };
  }, [ref]);
}
