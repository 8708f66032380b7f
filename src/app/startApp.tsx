// Renders the app inside the state container, and registers the service worker in production builds.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StateProvider } from '../state/atoms';
import { QuayloreApp } from './QuayloreApp';

export function startApp(root: HTMLElement): void {
  createRoot(root).render(
    <StrictMode>
      <StateProvider>
        <QuayloreApp />
      </StateProvider>
    </StrictMode>,
  );
  if (import.meta.env.PROD)
    void import('./serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker());
}
