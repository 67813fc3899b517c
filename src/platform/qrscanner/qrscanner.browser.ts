import { frameWidth, qrReaderOptions } from './qrreader';
import { CodeListeners, type QrScanner, type QrScannerController, ScannerCodeUnavailable } from './qrscanner';

type Reader = typeof import('zxing-wasm/reader');

let reader: Promise<Reader> | undefined;

/**
 * The decoder and its WebAssembly, both from the app's own files, fetched and compiled before the
 * first frame is decoded. A load that failed is forgotten, so the next one fetches again.
 */
function loadReader(): Promise<Reader> {
  reader ??= Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]).then(async ([module, wasm]) => {
    try {
      await module.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? wasm.default : prefix + path,
        },
        fireImmediately: true,
      });
    } catch (error) {
      // The module keeps a failed instance for good unless it is dropped.
      module.purgeZXingModule();
      throw error;
    }
    return module;
  });
  reader.catch(() => {
    reader = undefined;
  });
  return reader;
}

export type OpenCamera = () => Promise<MediaStream>;

/** The back camera where the device has one; a desktop's only camera otherwise. */
export const backCamera: OpenCamera = () =>
  navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 640 }, height: { ideal: 480 } },
  });

/**
 * The browser's scanner: the camera's picture in a video element, each frame copied into a canvas
 * and decoded, one frame at a time (a frame that arrives while one is decoded is skipped).
 * Chromium on Linux has no BarcodeDetector, so the decoder is ZXing's, in WebAssembly.
 */
export function browserQrScanner(openCamera: OpenCamera = backCamera): QrScanner {
  return {
    // The staff home asks for it, so a check-in that opens offline still has its decoder.
    preload: () => loadReader().then(() => undefined),
    async start(view: HTMLElement): Promise<QrScannerController> {
      const decoder = loadReader();
      const stream = await openCamera();
      const stopCamera = () => {
        for (const track of stream.getTracks()) track.stop();
      };
      let zxing: Reader;
      try {
        zxing = await decoder;
      } catch (error) {
        stopCamera();
        throw new ScannerCodeUnavailable(String(error), { cause: error });
      }
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      video.className = 'qr-video';
      video.srcObject = stream;
      view.append(video);
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const listeners = new CodeListeners();
      let running = true;
      let frame: number | undefined;

      const decode = async () => {
        if (!running || !context) return;
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (width > 0 && height > 0) {
          const scale = Math.min(1, frameWidth / width);
          canvas.width = Math.round(width * scale);
          canvas.height = Math.round(height * scale);
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          try {
            const [found] = await zxing.readBarcodes(image, qrReaderOptions);
            if (running && found?.isValid) listeners.emit(found.text);
          } catch {
            // A frame the decoder cannot take is skipped like one without a code.
          }
        }
        next();
      };
      const next = () => {
        if (!running) return;
        frame = requestAnimationFrame(() => void decode());
      };

      try {
        await video.play();
      } catch (error) {
        stopCamera();
        video.remove();
        throw error;
      }
      next();
      return {
        onCode: (listener) => listeners.add(listener),
        release: () => {
          if (!running) return;
          running = false;
          if (frame !== undefined) cancelAnimationFrame(frame);
          listeners.clear();
          stopCamera();
          video.srcObject = null;
          video.remove();
        },
      };
    },
  };
}
