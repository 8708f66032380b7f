// The content version compiled into the build by vite.config.ts.

interface ImportMetaEnv {
  readonly CONTENT_VERSION: string;
}
