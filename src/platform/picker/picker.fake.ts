import type { ImageSource, PickedFile, Picker } from './picker';

export type FakePick = PickedFile | undefined | Error;

/** What tests drive: each pick takes the next queued answer (a file, a cancel, or a failure). */
export class FakePicker implements Picker {
  readonly calls: (ImageSource | 'pdf')[] = [];
  private readonly queue: FakePick[] = [];

  /** Queues the answer of the next pick. */
  answer(pick: FakePick): void {
    this.queue.push(pick);
  }

  pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    this.calls.push(source);
    return this.next();
  }

  pickPdf(): Promise<PickedFile | undefined> {
    this.calls.push('pdf');
    return this.next();
  }

  private async next(): Promise<PickedFile | undefined> {
    const pick = this.queue.shift();
    if (pick instanceof Error) throw pick;
    return pick;
  }
}

/** A picked file made of these bytes. */
export function fakeFile(
  name: string,
  bytes: Uint8Array,
  size: number | undefined = bytes.length,
): PickedFile {
  return { name, size, read: async () => bytes };
}
