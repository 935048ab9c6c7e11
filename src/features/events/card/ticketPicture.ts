import type { DevicePlugin, FilesPlugin, PermissionsPlugin, SharePlugin } from '../../../platform';

/** Below this Android SDK the download asks for the storage permission first. */
const PERMISSION_FREE_SDK = 33;

export const CAPTURE_FAILED = 'Exception: Failed to capture ticket';
export const SHARE_TEXT = 'Check out my ticket!';

/** The name of a ticket picture made at `now`. */
export const ticketPictureName = (now: number) => `ticket_${now}.png`;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Whether the ticket may be saved on an Android phone that still asks for storage: yes when photos
 * or the media library are already granted, or a request grants them; "settings" when the person has
 * refused for good, so only the system settings can change it.
 */
export async function checkAndRequestPermission(permissions: PermissionsPlugin): Promise<'yes' | 'no' | 'settings'> {
  if ((await permissions.status({ permission: 'photos' })) === 'granted') return 'yes';
  if ((await permissions.status({ permission: 'mediaLibrary' })) === 'granted') return 'yes';
  let answer = await permissions.request({ permission: 'photos' });
  if (answer === 'denied') answer = await permissions.request({ permission: 'storage' });
  if (answer === 'permanentlyDenied') return 'settings';
  return answer === 'granted' ? 'yes' : 'no';
}

export interface TicketPictureRoads {
  /** The ticket card as PNG bytes; null when it could not be drawn. */
  capture(): Promise<Uint8Array | null>;
  now(): number;
  files: Pick<FilesPlugin, 'savePicture' | 'folderPath' | 'writeBytes'>;
  share: SharePlugin;
  device: DevicePlugin;
  permissions: PermissionsPlugin;
}

export type DownloadOutcome =
  | { kind: 'saved' }
  /** Refused: nothing is said, or the permission dialog is shown. */
  | { kind: 'refused'; settings: boolean }
  | { kind: 'failed'; message: string };

/**
 * Saves the ticket as a picture: asks for storage where the phone still needs it (before Android
 * 13), draws the card and saves it as "ticket_<ms>.png" (Pictures/Presslink on Android, a download
 * in a browser). `started` runs once the picture is under way.
 */
export async function downloadTicket(roads: TicketPictureRoads, started: () => void = () => {}): Promise<DownloadOutcome> {
  const sdk = await roads.device.androidSdk();
  if (sdk !== null && sdk < PERMISSION_FREE_SDK) {
    const allowed = await checkAndRequestPermission(roads.permissions);
    if (allowed !== 'yes') return { kind: 'refused', settings: allowed === 'settings' };
  }
  started();
  try {
    const bytes = await roads.capture();
    if (!bytes) return { kind: 'failed', message: 'Failed to download ticket: ' + CAPTURE_FAILED };
    await roads.files.savePicture({ name: ticketPictureName(roads.now()), bytes, mimeType: 'image/png' });
    return { kind: 'saved' };
  } catch (error) {
    return { kind: 'failed', message: 'Failed to download ticket: ' + errorText(error) };
  }
}

export type ShareResult = { kind: 'completed' | 'dismissed' | 'unavailable' } | { kind: 'failed'; message: string };

/** Draws the card, writes it to the temporary folder as "ticket_<ms>.png" and offers it to the share sheet. */
export async function shareTicket(roads: TicketPictureRoads): Promise<ShareResult> {
  try {
    const bytes = await roads.capture();
    if (!bytes) return { kind: 'failed', message: 'Failed to share ticket: ' + CAPTURE_FAILED };
    const path = (await roads.files.folderPath({ folder: 'temporary' })) + ticketPictureName(roads.now());
    await roads.files.writeBytes({ path, bytes, mimeType: 'image/png' });
    const { outcome } = await roads.share.shareImage({ path, text: SHARE_TEXT });
    return { kind: outcome };
  } catch (error) {
    return { kind: 'failed', message: 'Failed to share ticket: ' + errorText(error) };
  }
}
