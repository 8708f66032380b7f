// Reads the image viewer's arguments from its address.

import { useLocation } from 'react-router';
import { LightboxViewer } from './LightboxViewer';

export default function LightboxRoute() {
  const query = new URLSearchParams(useLocation().search);
  return <LightboxViewer imagePath={query.get('path') ?? ''} heroTag={query.get('hero') ?? ''} />;
}
