import type { ImageSource, PickedFile, Picker } from './picker';

function fileOf(file: File): PickedFile {
  return { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

/**
 * The browser's own file chooser. "capture" asks a phone browser for its camera; a desktop browser
 * offers its file chooser for all three.
 */
function choose(accept: string, capture: boolean): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file && fileOf(file));
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const browserPicker: Picker = {
  pickImage: (source: ImageSource) =>
    choose('image/jpeg,image/png,image/heic,image/heif', source === 'camera'),
  pickPdf: () => choose('application/pdf,.pdf', false),
};
