import { useState } from 'react';
import { openOverlay } from './overlay';
import { PickerSheet, Wheel, type WheelRow } from './wheel';

export interface TextPickerOptions {
  rows: readonly WheelRow[];
  initialIndex?: number;
  /** Rows in this colour; blue unless given. */
  rowColor?: string;
}

/**
 * One wheel of text rows with "Vazgeç" and "Tamam". Resolves with the chosen row's index, or
 * undefined when cancelled or when there are no rows to choose.
 */
export function showTextPicker(options: TextPickerOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    let closeLayer = () => {};
    let done = false;
    const finish = (index: number | undefined) => {
      if (done) return;
      done = true;
      closeLayer();
      resolve(index);
    };
    closeLayer = openOverlay(
      () => <TextPickerSheet options={options} finish={finish} />,
      () => finish(undefined),
    );
  });
}

function TextPickerSheet({
  options,
  finish,
}: {
  options: TextPickerOptions;
  finish: (index: number | undefined) => void;
}) {
  const { rows, rowColor = 'var(--vqt-blue)' } = options;
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(Math.trunc(options.initialIndex ?? 0), 0), Math.max(rows.length - 1, 0)),
  );
  return (
    <PickerSheet
      label="Seçim"
      cancelText="Vazgeç"
      doneText="Tamam"
      onCancel={() => finish(undefined)}
      onDone={() => finish(rows.length ? index : undefined)}
    >
      <Wheel label="Seçim" rows={rows} index={index} onIndex={setIndex} rowColor={rowColor} />
    </PickerSheet>
  );
}
