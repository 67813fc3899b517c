import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vqt.app',
  appName: 'VQT',
  webDir: 'dist',
  plugins: {
    // Calls go through native HTTP on a phone: the app's own origin is not the service's.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
