import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, type BarcodeScannerPlugin, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CodeListeners, type QrScanner, type QrScannerController } from './qrscanner';

/** Set on the document while ML Kit draws the camera behind the page: the page clears its backgrounds. */
export const scanningClass = 'barcode-scanner-active';

/**
 * The phone's scanner through ML Kit. The camera is drawn behind the web view, so the page goes
 * transparent while it runs (see the check-in's stylesheet). The plugin is handed in by the phone
 * platform module, so the browser bundle never carries it.
 */
export function mlkitQrScanner(plugin: BarcodeScannerPlugin): QrScanner {
  return {
    async start(_view: HTMLElement): Promise<QrScannerController> {
      const { camera } = await plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission not granted');
      const listeners = new CodeListeners();
      let running = true;
      const handle: PluginListenerHandle = await plugin.addListener('barcodesScanned', ({ barcodes }) => {
        if (!running) return;
        for (const barcode of barcodes) if (barcode.rawValue !== undefined) listeners.emit(barcode.rawValue);
      });
      document.documentElement.classList.add(scanningClass);
      try {
        await plugin.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      } catch (error) {
        running = false;
        document.documentElement.classList.remove(scanningClass);
        await handle.remove();
        throw error;
      }
      return {
        onCode: (listener) => listeners.add(listener),
        release: () => {
          if (!running) return;
          running = false;
          listeners.clear();
          document.documentElement.classList.remove(scanningClass);
          void handle.remove();
          plugin.stopScan().catch(() => {});
        },
      };
    },
  };
}
