// The bar below a screen's content, which stays put while the content scrolls: the page's footer landmark.

import type { ReactNode } from 'react';
import './Footer.css';

export function Footer({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return <footer className={`kit-footer ${className ?? ''}`}>{children}</footer>;
}
