import { fileNameOf, files as deviceFiles, type FilesPlugin } from '../../../platform';

/** Whether `path` is one of the printer road's own copies: a file right in the documents folder. */
export function isDocumentCopy(path: string, documentsFolder: string): boolean {
  return path.startsWith(documentsFolder) && !path.slice(documentsFolder.length).includes('/');
}

/**
 * Keeps a document in the app's documents folder, as the folder, the time in milliseconds, "_" and
 * the file's name, and gives the copy's path. A document that already is such a copy stays as it
 * is, so saving the page again does not copy it once more.
 */
export async function saveFileToPersistentStorage(
  source: string,
  files: FilesPlugin = deviceFiles,
  now: () => number = Date.now,
): Promise<string> {
  const folder = await files.folderPath({ folder: 'documents' });
  let target = source;
  if (!isDocumentCopy(source, folder)) {
    target = `${folder}${now()}_${fileNameOf(source)}`;
    await files.copy({ from: source, to: target });
  }
  if ((await files.exists({ path: target })) && (await files.length({ path: target })) > 0) return target;
  throw new Error('File could not be saved: ' + source);
}
