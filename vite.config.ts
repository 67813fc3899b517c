import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pagePlugin } from './tools/page-plugin.ts';

const servicePort = process.env.SERVICE_PORT ?? '8080';

// @ionic/core declares no side-effect-free modules; its component files only define
// custom elements when asked, so unused ones can be dropped.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  plugins: [react(), pagePlugin()],
  server: {
    proxy: { '/api': `http://127.0.0.1:${servicePort}` },
  },
  preview: {
    proxy: { '/api': `http://127.0.0.1:${servicePort}` },
  },
  build: {
    target: 'es2022',
    // The bundler's output, every name hashed, apart from the hand-named files of public/assets:
    // the host caches /static/ for a year and revalidates the rest.
    assetsDir: 'static',
    // Read by the bench to size each lazily loaded page; the host serves no dot folder.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
});
