import { device, files, permissions, share } from '../../../platform';
import type { CompactTicketModel } from './compactTicketModel';
import { captureTicket } from './paintTicket';
import type { TicketPictureRoads } from './ticketPicture';

/** The roads a picture of the card takes, through the platform's facilities. */
export function pictureRoads(model: CompactTicketModel): TicketPictureRoads {
  return { capture: () => captureTicket(model), now: () => Date.now(), files, share, device, permissions };
}
