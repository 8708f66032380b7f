// The documents folder's paths: "/documents/<name>", with the name checked before any storage is touched.

export const DOCUMENTS_FOLDER = 'documents';
export const DOCUMENTS_PATH = `/${DOCUMENTS_FOLDER}`;

/** The file name of a path directly inside the documents folder; anything else is refused with an error. */
export function documentName(path: string): string {
  const prefix = `${DOCUMENTS_PATH}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not a path in the documents folder: "${path}"`);
  const name = path.slice(prefix.length);
  if (name === '' || name === '.' || name.includes('..') || /[/\\\0]/.test(name)) {
    throw new Error(`Not a valid file name in the documents folder: "${path}"`);
  }
  return name;
}
