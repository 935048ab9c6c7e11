/*
 * Holds the state behind the ticket preview: the card model, one busy flag per action, and the
 * dialog on show. A download or a share turns the model into its picture roads, waits for the
 * outcome, and then reports it through a dialog or a snack. Both actions feed one ref that
 * remembers success, and closing the screen hands that on as its result. After each wait the hook
 * asks whether the screen is still live before it touches state.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useScreen } from '../../../app/navigator';
import { permissions } from '../../../platform';
import type { QrMatrix } from '../../../ui/qr';
import { useLive } from '../../../ui/useLive';
import type { TicketData } from '../booking/bookingRecord';
import type { CompactTicketModel } from '../card/compactTicketModel';
import { pictureRoads } from '../card/pictureRoads';
import { downloadTicket, shareTicket } from '../card/ticketPicture';
import { previewSponsorsOf } from '../ticket/sponsorLogos';
import { useEventSnack } from '../ui/eventSnack';
import { previewCardModel, previewView } from './previewView';

export interface TicketPreviewScreenState {
  model: CompactTicketModel;
  isDownloading: boolean;
  isSharing: boolean;
  dialog: 'permission' | 'saved' | null;
  closeDialog(): void;
  openSettings(): void;
  download(): void;
  share(): void;
  /** The app bar's arrow: true once the ticket was saved or shared during this visit. */
  back(): void;
}

/**
 * The ticket preview: the compact card, saved as a picture or shared. Each action guards only its
 * own button, so a download and a share may overlap; both go on after the screen has closed, then
 * without showing anything.
 */
export function useTicketPreviewScreen(ticketData: TicketData, qrImage: QrMatrix | null): TicketPreviewScreenState {
  // The lazy initialiser runs on the first render only, so a later change of ticketData or qrImage
  // does not rebuild the card.
  const [model] = useState(() => previewCardModel(previewView(ticketData), qrImage, previewSponsorsOf(ticketData.event_sponsor)));
  const [isDownloading, setDownloading] = useState(false);
  const [isSharing, setSharing] = useState(false);
  const [dialog, setDialog] = useState<'permission' | 'saved' | null>(null);
  const saved = useRef(false);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it and returns.
  const downloading = useRef(false);
  const live = useLive();
  const screen = useScreen();
  const snack = useEventSnack();
  const failed = (message: string) => snack(message, { tone: 'error', icon: alertCircleOutline });

  async function downloadNow(): Promise<void> {
    if (downloading.current) return;
    downloading.current = true;
    try {
      // The busy flag goes up when downloadTicket calls back, not at the tap.
      const outcome = await downloadTicket(pictureRoads(model), () => live() && setDownloading(true));
      if (outcome.kind === 'saved') saved.current = true;
      if (!live()) return;
      setDownloading(false);
      // An outcome that is neither saved nor failed opens the permission dialog only if it carries
      // settings; otherwise the download ends silently.
      if (outcome.kind === 'saved') setDialog('saved');
      else if (outcome.kind === 'failed') failed(outcome.message);
      else if (outcome.settings) setDialog('permission');
    } finally {
      // Runs on the early return and on a throw too; without it one failed download would block
      // every later one.
      downloading.current = false;
    }
  }

  async function shareNow(): Promise<void> {
    setSharing(true);
    const result = await shareTicket(pictureRoads(model));
    if (result.kind === 'completed') saved.current = true;
    if (!live()) return;
    if (result.kind === 'failed') failed(result.message);
    setSharing(false);
  }

  return {
    model,
    isDownloading,
    isSharing,
    dialog,
    closeDialog: () => setDialog(null),
    openSettings() {
      setDialog(null);
      void permissions.openAppSettings();
    },
    download: () => void downloadNow(),
    share: () => {
      if (!isSharing) void shareNow();
    },
    // Without a success the screen closes with undefined, not false.
    back: () => screen.close(saved.current ? true : undefined),
  };
}
