import { documentOutline, documentTextOutline, documentsOutline } from 'ionicons/icons';
import { fileKindOf } from '../../../../platform';

/** A file the person chose: where it is kept, its name and its size in bytes. */
export interface ChosenFile {
  path: string;
  name: string;
  size: number;
}

export function isPicture(path: string): boolean {
  return ['jpg', 'jpeg', 'png'].includes(fileKindOf(path));
}

/** The icon and its colour that stand for a file that is not a picture. */
export function kindIcon(path: string): { icon: string; color: string } {
  const kind = fileKindOf(path);
  if (kind === 'pdf') return { icon: documentOutline, color: '#ff5252' };
  if (kind === 'doc' || kind === 'docx') return { icon: documentTextOutline, color: '#2196f3' };
  return { icon: documentsOutline, color: '#9e9e9e' };
}
