// Entry point: renders the app inside the state container. The database engine starts loading at once,
// beside the first render; nothing is opened or read until the screens ask.

import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuayloreApp } from './app/QuayloreApp';
import { sqlite } from './platform';

sqlite.prepare();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider>
      <QuayloreApp />
    </Provider>
  </StrictMode>,
);

if (import.meta.env.PROD)
  void import('./app/serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker());
