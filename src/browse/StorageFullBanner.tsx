// The one banner of a start on a full storage, along the foot of every screen until the next start. The
// screens end above it, so it covers none of their controls.

import { useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../state/atoms';
import { STORAGE_FULL_MESSAGE, storageFullAtom } from '../student/storageState';
import './StorageFullBanner.css';

const HEIGHT = '--storage-full-banner-height';

export function StorageFullBanner() {
  const [full] = useNotifier(storageFullAtom);
  const banner = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const shown = banner.current;
    if (!full || !shown) return;
    const root = document.documentElement;
    const observer = new ResizeObserver(() => root.style.setProperty(HEIGHT, `${shown.offsetHeight}px`));
    observer.observe(shown);
    root.classList.add('storage-full');
    return () => {
      observer.disconnect();
      root.classList.remove('storage-full');
      root.style.removeProperty(HEIGHT);
    };
  }, [full]);

  if (!full) return null;
  return (
    <p ref={banner} className="storage-full-banner" role="alert">
      {STORAGE_FULL_MESSAGE}
    </p>
  );
}
