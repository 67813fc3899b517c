/*
 * Picks photos and PDF files on a phone and wraps each as a PickedFile whose bytes are fetched
 * only when read is called. Native paths are first converted to addresses the web view can load. A
 * cancel that the plugins report as an error becomes undefined, and other errors reach the caller.
 */
import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { lastPathComponent, type PickedFile, type Picker } from './picker';

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/**
 * The code is checked first; otherwise a message containing "cancel" in any case counts, so "User
 * Cancelled" matches. A null error is treated as an empty object and is no cancel.
 */
function cancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

async function readAddress(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

function fromMedia(media: MediaResult | undefined): PickedFile | undefined {
  // webPath is used as it stands; without it the native uri is converted, and with neither there
  // is no file.
  const address = media?.webPath ?? (media?.uri && Capacitor.convertFileSrc(media.uri));
  if (!media || !address) return undefined;
  return {
    name: lastPathComponent(media.uri ?? address),
    size: media.metadata?.size,
    read: () => readAddress(address),
  };
}

/** The camera plugin for photos, the file picker plugin for PDF files; full size, as taken. */
export const capacitorPicker: Picker = {
  async pickImage(source) {
    try {
      if (source === 'camera') {
        return fromMedia(
          await Camera.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false }),
        );
      }
      const chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        includeMetadata: true,
      });
      // An empty result list passes undefined on, which fromMedia returns as no file.
      return fromMedia(chosen.results[0]);
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  },
  async pickPdf() {
    try {
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
      const file = files[0];
      // With readData false the bytes come through the path, so an entry without one counts as
      // nothing picked.
      if (!file?.path) return undefined;
      const address = Capacitor.convertFileSrc(file.path);
      return { name: lastPathComponent(file.path), size: file.size, read: () => readAddress(address) };
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  },
};
