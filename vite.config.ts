import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const servicePort = process.env.SERVICE_PORT ?? '8080';

// @ionic/core declares no side-effect-free modules; its component files only define
// custom elements when asked, so unused ones can be dropped.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: { '/api': `http://127.0.0.1:${servicePort}` },
  },
  preview: {
    proxy: { '/api': `http://127.0.0.1:${servicePort}` },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
});
