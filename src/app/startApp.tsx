// Renders the app inside the state container, starts putting media cut off at the last start back into
// their notes, and registers the service worker in production builds.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StateProvider } from '../state/atoms';
import { recoverPageMedia } from '../notes/mediaRecovery';
import { QuayloreApp } from './QuayloreApp';

export function startApp(root: HTMLElement): void {
  createRoot(root).render(
    <StrictMode>
      <StateProvider>
        <QuayloreApp />
      </StateProvider>
    </StrictMode>,
  );
  void recoverPageMedia();
  if (import.meta.env.PROD)
    void import('./serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker());
}
