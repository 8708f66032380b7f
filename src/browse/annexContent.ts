// Loading an annex's packaged Markdown document; a document that cannot be read becomes a one-line
// message in its place, and the reason goes to the debug log.

import type { AssetsPort, LogPort } from '../platform';

export const ANNEX_LOAD_FAILED = 'Error loading Annex content.';

export interface AnnexContentDeps {
  readonly assets: AssetsPort;
  readonly log: LogPort;
}

export const annexAssetPath = (annexId: string): string => `assets/data/${annexId}.md`;

/** The annex's document as Markdown text; never rejects. */
export async function loadAnnexContent(annexId: string, deps: AnnexContentDeps): Promise<string> {
  try {
    return await deps.assets.text(annexAssetPath(annexId));
  } catch (error) {
    deps.log.debug(`Error loading annex text: ${String(error)}`);
    return ANNEX_LOAD_FAILED;
  }
}
