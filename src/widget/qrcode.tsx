import QRCode from 'qrcode';
import { useLayoutEffect, useRef } from 'react';
import { printText } from '../models/consolelog';
import { colors } from './colors';

export interface QrCodeProps {
  /** Encoded exactly as given. */
  text: string;
  /** The square's side, in CSS pixels. */
  size?: number;
  /** Empty space inside each edge, in CSS pixels. */
  margin?: number;
  label?: string;
}

/** The dark modules of the text's symbol at level L, the smallest version that holds it; undefined when none does. */
export function qrModules(
  text: string,
): { readonly size: number; dark(row: number, col: number): boolean } | undefined {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
  } catch (error) {
    printText(`QR: ${String(error)}`);
    return undefined;
  }
}

/**
 * A QR code in black on a transparent ground. A text no symbol can hold leaves the square empty.
 * Drawn at the screen's pixel density, with each module's edges on whole device pixels.
 */
export function QrCode({ text, size = 200, margin = 10, label = 'QR kod' }: QrCodeProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!el || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const side = Math.round(size * ratio);
    el.width = side;
    el.height = side;
    context.clearRect(0, 0, side, side);
    const symbol = qrModules(text);
    if (!symbol) return;
    const edge = (i: number) => Math.round((margin + (i * (size - 2 * margin)) / symbol.size) * ratio);
    context.fillStyle = colors.black;
    for (let row = 0; row < symbol.size; row++) {
      for (let col = 0; col < symbol.size; col++) {
        if (!symbol.dark(row, col)) continue;
        const x = edge(col);
        const y = edge(row);
        context.fillRect(x, y, edge(col + 1) - x, edge(row + 1) - y);
      }
    }
  }, [text, size, margin]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
