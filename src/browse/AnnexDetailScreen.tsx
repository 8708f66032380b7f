// One annex as a document. Its formatted text and note arrive with the annex detail work.

import { ScreenPage } from '../app/ScreenPage';

export function AnnexDetailScreen({ annexId, title }: { readonly annexId: string; readonly title: string }) {
  return <ScreenPage title={title}>{<div data-annex-id={annexId} />}</ScreenPage>;
}
