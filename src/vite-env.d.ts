/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_DOCUMENT_HOST?: string;
  readonly VITE_RULES_URL?: string;
  readonly VITE_SOCIAL_URL?: string;
  readonly VITE_VIDEO_SITE_URL?: string;
}
