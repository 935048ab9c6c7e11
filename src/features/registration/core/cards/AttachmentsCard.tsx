/*
 * Shows a registration's attachments as a row of tiles, each with a picture or a file-type icon,
 * and opens the tapped one in another app. Every tile loads its own preview asynchronously and
 * starts from the generic icon, so a slow file does not hold up the others. Opening goes back to
 * the stored value, not to the preview, and a failure comes back as a message for the snack bar.
 */
import { IonIcon } from '@ionic/react';
import { attach, document, documentOutline, documentText, openOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useSnackBars } from '../../../../ui/snackBars';
import { attachmentPreview, openAttachment, type AttachmentPreview } from './attachmentFiles';
import { files } from '../../../../platform';
import { ReviewCard } from './ReviewCard';

export interface AttachmentsCardProps {
  /** Label to a stored file path, Base64 text, or none; shown in this order. */
  attachments: ReadonlyMap<string, string | null | undefined> | Readonly<Record<string, string | null | undefined>>;
  onEdit: () => void;
}

/**
 * Loads the preview for a value and, for a picture, wraps its bytes in an object URL that lives
 * until the value changes or the tile unmounts.
 */
function usePreview(value: string | null | undefined): AttachmentPreview & { url?: string } {
  const [preview, setPreview] = useState<AttachmentPreview & { url?: string }>({ kind: 'generic' });
  useEffect(() => {
    let url: string | undefined;
    let alive = true;
    void attachmentPreview(value, files).then((next) => {
      // A result arriving after cleanup is dropped before a URL is created; otherwise nothing
      // would be left to revoke it.
      if (!alive) return;
      if (next.kind === 'picture') url = URL.createObjectURL(new Blob([next.bytes as Uint8Array<ArrayBuffer>], { type: next.mimeType }));
      setPreview({ ...next, url });
    });
    // Object URLs keep their Blob in memory until revoked, so each run of the effect releases the
    // one it made.
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [value]);
  return preview;
}

function FilePreview({ value }: { value: string | null | undefined }) {
  const preview = usePreview(value);
  if (preview.kind === 'picture' && preview.url) return <img className="review-tile-picture" src={preview.url} alt="" />;
  if (preview.kind === 'pdf') return <IonIcon className="review-tile-icon is-pdf" icon={documentText} aria-hidden="true" />;
  if (preview.kind === 'docx') return <IonIcon className="review-tile-icon is-docx" icon={document} aria-hidden="true" />;
  return <IonIcon className="review-tile-icon" icon={documentOutline} aria-hidden="true" />;
}

export function AttachmentsCard({ attachments, onEdit }: AttachmentsCardProps) {
  const snackBars = useSnackBars();
  // A Map keeps insertion order. A plain object does too, except that integer-like keys such as
  // "2" come first, in ascending order. The label is also the React key, which both forms keep
  // unique.
  const entries = attachments instanceof Map ? [...attachments.entries()] : Object.entries(attachments);

  const open = async (label: string, value: string | null | undefined) => {
    const message = await openAttachment(label, value, files);
    // Null means the file opened, so the snack bar appears only when there is something to report.
    if (message) snackBars.plain(message);
  };

  return (
    <ReviewCard title="Attachments" icon={<IonIcon icon={attach} aria-hidden="true" />} onEdit={onEdit}>
      <div className="review-tiles">
        {entries.map(([label, value]) => (
          <button key={label} type="button" className="review-tile" aria-label={label} onClick={() => void open(label, value)}>
            <FilePreview value={value} />
            <span className="review-tile-open" aria-hidden="true">
              <IonIcon icon={openOutline} />
            </span>
          </button>
        ))}
      </div>
    </ReviewCard>
  );
}
