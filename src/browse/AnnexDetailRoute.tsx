// Reads the annex detail screen's arguments from its address: the annex, its title, and the paragraph to
// open at.

import { useLocation, useParams } from 'react-router';
import { AnnexDetailScreen } from './AnnexDetailScreen';
import { paragraphOf } from './paragraphLink';

export default function AnnexDetailRoute() {
  const { annexId = '' } = useParams();
  const { search } = useLocation();
  const title = new URLSearchParams(search).get('title') ?? '';
  return <AnnexDetailScreen annexId={annexId} title={title} paragraphId={paragraphOf(search)} />;
}
