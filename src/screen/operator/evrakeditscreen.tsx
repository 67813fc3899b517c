import { IonContent } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { printText, redactDocumentAddress } from '../../models/consolelog';
import { showBanner } from '../../widget/banner';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import {
  DocumentError,
  failedText,
  fetchDocument,
  openableDocument,
  refusedAddressText,
} from './evrakeditscreen-logic';
import './evrakeditscreen.css';
import { loadPdfJs, type OpenDocument, openPdf } from './pdfpages';
import { attachZoom, PageSheets } from './pdfsheets';

// Opening this page means a document is about to be shown: pdf.js starts loading with the page's code.
void loadPdfJs().catch(() => {});

type View =
  { readonly kind: 'loading' | 'shown' | 'refused' } | { readonly kind: 'failed'; readonly text: string };

/** One document of a person, from the document store, drawn in the app. */
export function EvrakEditScreen({ title, address }: { title: string; address: string }) {
  // "Tekrar dene" starts the body afresh.
  const [attempt, setAttempt] = useState(0);
  return (
    <>
      <GradientAppBar title={title} from="red" start={<AppBarBackButton />} />
      <IonContent className="ev-content" scrollY={false}>
        <DocumentBody key={attempt} title={title} address={address} retry={() => setAttempt((n) => n + 1)} />
      </IonContent>
    </>
  );
}

interface Download {
  readonly url: URL;
  readonly bytes: Promise<Uint8Array>;
}

/** The download of an address the viewer may open, started at once. */
function startDownload(address: string): Download | undefined {
  const url = openableDocument(address);
  if (!url) return undefined;
  return { url, bytes: fetchDocument(url) };
}

function DocumentBody({ title, address, retry }: { title: string; address: string; retry: () => void }) {
  const [view, setView] = useState<View>({ kind: 'loading' });
  const viewRef = useRef<HTMLElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);

  // Before the first paint, so the download overlaps the drawing; once per mount, as a render may
  // be started again before it is shown.
  useLayoutEffect(() => {
    const download = startDownload(address);
    if (!download) {
      showBanner(refusedAddressText, 3000);
      setView({ kind: 'refused' });
      return;
    }
    const { url } = download;
    let live = true;
    let shown = false;
    let document: OpenDocument | undefined;
    let sheets: PageSheets | undefined;
    let detach = () => {};
    printText(`Page started loading: ${redactDocumentAddress(url.href)}`);
    const fail = (error: unknown) => {
      // A later page that fails leaves the pages already drawn.
      if (!live || shown) return;
      setView({ kind: 'failed', text: error instanceof DocumentError ? error.userText : failedText });
    };
    const show = async () => {
      // The document and pdf.js load side by side.
      const [bytes] = await Promise.all([download.bytes, loadPdfJs()]);
      if (!live) return;
      const opened = await openPdf(bytes);
      if (!live) return opened.close();
      document = opened;
      const view = viewRef.current;
      const box = pagesRef.current;
      if (!view || !box) return;
      const width = Math.max(view.clientWidth - 16, 100);
      sheets = new PageSheets(opened, view, box, width, (number) => `${title} sayfa ${number}`, {
        firstDrawn: () => {
          if (!live) return;
          shown = true;
          printText(`Page finished loading: ${redactDocumentAddress(url.href)}`);
          setView({ kind: 'shown' });
        },
        firstFailed: fail,
      });
      detach = attachZoom(view, sheets);
      await sheets.layOut();
    };
    show().catch(fail);
    return () => {
      live = false;
      detach();
      sheets?.close();
      document?.close();
    };
  }, [address, title]);

  const loading = view.kind === 'loading';
  return (
    <div className="ev-body">
      <section
        ref={viewRef}
        className="ev-view"
        aria-label={`${title} belgesi`}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a zoomed page scrolls with the arrow keys too
        tabIndex={0}
        hidden={view.kind === 'failed' || view.kind === 'refused'}
      >
        <div ref={pagesRef} className="ev-pages" data-testid="document-pages" />
      </section>
      {view.kind === 'failed' && (
        <div className="ev-message" role="alert">
          <p>{view.text}</p>
          <button type="button" className="ev-retry" onClick={retry}>
            Tekrar dene
          </button>
        </div>
      )}
      {view.kind === 'refused' && (
        <div className="ev-message" role="alert">
          <p>{refusedAddressText}</p>
        </div>
      )}
      <div
        className="ev-spinner"
        style={{ opacity: loading ? 1 : 0 }}
        role="progressbar"
        aria-label="Yükleniyor"
        aria-hidden={!loading}
      />
    </div>
  );
}
