// Reads the annex detail screen's arguments from its address.

import { useLocation, useParams } from 'react-router-dom';
import { AnnexDetailScreen } from './AnnexDetailScreen';

export default function AnnexDetailRoute() {
  const { annexId = '' } = useParams();
  const title = new URLSearchParams(useLocation().search).get('title') ?? '';
  return <AnnexDetailScreen annexId={annexId} title={title} />;
}
