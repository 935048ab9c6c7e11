import { documentOutline, documentTextOutline, documentsOutline } from 'ionicons/icons';
import { extensionOf } from '../../../../platform';

/** A file the person chose: where it is kept, its name and its size in bytes. */
export interface ChosenFile {
  path: string;
  name: string;
  size: number;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function isPicture(path: string): boolean {
  return ['jpg', 'jpeg', 'png'].includes(extensionOf(path));
}

/** The icon and its colour that stand for a file that is not a picture. */
export function kindIcon(path: string): { icon: string; color: string } {
  const kind = extensionOf(path);
  if (kind === 'pdf') return { icon: documentOutline, color: '#ff5252' };
  if (kind === 'doc' || kind === 'docx') return { icon: documentTextOutline, color: '#2196f3' };
  return { icon: documentsOutline, color: '#9e9e9e' };
}
