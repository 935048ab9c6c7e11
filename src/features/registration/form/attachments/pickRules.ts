import { checkPickedAttachment } from '../../core';

const MEBIBYTE = 1_048_576;

export const TOO_LARGE_FOR_PICTURE = 'File must be under 10MB';
export const PICK_FAILED = 'Error picking file';

/** A picture over 10 MiB is refused; exactly 10 MiB is accepted. */
export function pictureTooLarge(size: number): boolean {
  return size / MEBIBYTE > 10;
}

/**
 * Why a just-picked file cannot be taken, or null when it can: a picture over 10 MiB, then anything
 * that could not be sent (over the attachment limit once encoded, or unreadable).
 */
export async function refusalOf(file: { path: string; size: number }, isCameraOrPicture: boolean): Promise<string | null> {
  if (isCameraOrPicture && pictureTooLarge(file.size)) return TOO_LARGE_FOR_PICTURE;
  return checkPickedAttachment(file.path);
}
