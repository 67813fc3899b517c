// Read by the Capacitor CLI (tools/cap.mjs), which lives outside the app's packages.
const config = {
  appId: 'com.vqt.app',
  appName: 'VQT',
  webDir: 'dist',
  plugins: {
    // Calls go through native HTTP on a phone: the app's own origin is not the service's.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
