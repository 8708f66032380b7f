// Entry point: renders the app inside the state container, and nothing else.

import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuayloreApp } from './app/QuayloreApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider>
      <QuayloreApp />
    </Provider>
  </StrictMode>,
);

if (import.meta.env.PROD)
  void import('./app/serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker());
