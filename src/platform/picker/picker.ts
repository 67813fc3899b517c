/** A file the user chose; its bytes are read only when asked for. */
export interface PickedFile {
  /** The last component of the file's path. */
  readonly name: string;
  /** Its size in bytes where the platform tells it before reading. */
  readonly size: number | undefined;
  read(): Promise<Uint8Array>;
}

export type ImageSource = 'camera' | 'gallery';

/** Photos from the camera or the gallery, and PDF files, for uploads. */
export interface Picker {
  /** Resolves with undefined when the user cancels; rejects when the picker cannot open. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
  /** One PDF file; undefined when the user cancels. */
  pickPdf(): Promise<PickedFile | undefined>;
}

/** The part of a path or address after its last "/" (or "\"), without a query. */
export function lastPathComponent(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  const parts = withoutQuery.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}
