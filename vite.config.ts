import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import { pagePlugin } from './tools/page-plugin.ts';

const servicePort = process.env.SERVICE_PORT ?? '8080';

// @ionic/core declares no side-effect-free modules; its component files only define
// custom elements when asked, so unused ones can be dropped.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(({ mode }) => {
  // A phone build has no page origin of its own that the service answers on: it must name the host.
  if (
    mode === 'phone' &&
    !(process.env.VITE_SERVICE_HOST ?? loadEnv(mode, process.cwd()).VITE_SERVICE_HOST)
  ) {
    throw new Error(
      "A phone build needs VITE_SERVICE_HOST, the host of the agency's service (build with VITE_SERVICE_HOST=<host> npm run build:phone).",
    );
  }
  return config;
});

const config = {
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
} satisfies UserConfig;
