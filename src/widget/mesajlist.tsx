import { useEffect, useState } from 'react';
import { LatestLoad } from '../models/latestload';
import type { MesajModel } from '../models/mesajmodel';
import { LoadFailure } from './loadfailure';
import { LoadSpinner } from './loadspinner';
import { badgeColor, mesajDateText } from './mesajlist-logic';
import { useListen } from './shared';
import './mesajlist.css';

export interface MesajListProps {
  /** Asks for the messages of the given day; rejects when they cannot be had. */
  load: (day: Date) => Promise<MesajModel[]>;
  /**
   * Whether the list is on screen. Each showing is a new list: it starts empty and asks again;
   * leaving drops the list and any answer still on its way.
   */
  shown?: boolean;
  /** "stacked": the date above the title; "side": the date beside the title and the detail. */
  layout: 'stacked' | 'side';
  /** The gap between the title and the detail. */
  gap: number;
}

/** An inbox: read-only cards in the service's order, marked by message type. */
export function MesajList({ load, shown = true, layout, gap }: MesajListProps) {
  // Each load asks for the day it runs on.
  const [loader] = useState(() => new LatestLoad(() => load(new Date())));
  useListen(loader);

  useEffect(() => {
    if (!shown) return;
    void loader.start();
    return () => loader.clear();
  }, [shown, loader]);

  const messages = loader.value;
  if (messages === undefined) {
    if (loader.failure !== undefined)
      return <LoadFailure text={loader.failure} onRetry={() => void loader.start()} />;
    return <LoadSpinner />;
  }
  if (messages.length === 0) return <NoDate />;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: messages take no taps; the list takes the focus so the keyboard can scroll it
    <ul className={`ml ml-${layout}`} tabIndex={0} aria-label="Mesajlar">
      {messages.map((message, index) => (
        // The service gives messages no id; they never move while shown.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <MesajTile key={index} message={message} gap={gap} />
      ))}
    </ul>
  );
}

function MesajTile({ message, gap }: { message: MesajModel; gap: number }) {
  return (
    <li className="ml-card">
      <span className="ml-date">{mesajDateText(message)}</span>
      <div className="ml-body">
        <span className="ml-badge" style={{ backgroundColor: badgeColor(message) }}>
          {message.title ?? ''}
        </span>
        <p className="ml-detail" style={{ marginTop: gap }}>
          {`${message.detay ?? ''} `}
        </p>
      </div>
    </li>
  );
}

function NoDate() {
  return (
    <div className="ml-empty">
      <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true" focusable="false">
        <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
      </svg>
      <p>Henüz bir mesajiniz bulunmuyor </p>
    </div>
  );
}
