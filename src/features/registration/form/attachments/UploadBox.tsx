/*
 * Shows one document slot of the form and leaves picking to the dialog that onOpen opens. It keeps
 * no file state of its own: the parent passes the file, whether it is usable and the error, and
 * the box derives its text, border and thumbnail from them.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, pencil } from 'ionicons/icons';
import { isPicture, kindIcon, type ChosenFile } from './fileKinds';
import { useFilePreview } from './useFilePreview';
import './attachments.css';

/** A document's box: its label and file name, a thumbnail or "Upload" that opens its dialog. */
export function UploadBox({
  label,
  file,
  usable,
  error,
  onOpen,
}: {
  label: string;
  file: ChosenFile | null;
  /** The file is there and holds at least one byte. */
  usable: boolean;
  error: string | null;
  onOpen(): void;
}) {
  // A file that is missing or empty is treated as not chosen, even though its path is still set.
  const shown = usable ? file : null;
  // Called on every render, with null when nothing is shown, because hooks must run in the same
  // order.
  const url = useFilePreview(shown?.path ?? null);
  // An error outranks a chosen file.
  const border = error ? 'upl-box-error' : shown ? 'upl-box-set' : '';
  return (
    <div role="group" aria-label={label}>
      <div className={`upl-box ${border}`}>
        <div className="upl-text">
          <strong>{label}</strong>
          <span>{shown ? shown.name : 'No file selected'}</span>
        </div>
        <button type="button" className="upl-action" aria-label={shown ? `Change ${label}` : `Upload ${label}`} onClick={onOpen}>
          {shown ? (
            <span className="upl-thumb">
              {isPicture(shown.path) ? (
                url && <img src={url} alt="" />
              ) : (
                <IonIcon icon={kindIcon(shown.path).icon} style={{ color: kindIcon(shown.path).color }} />
              )}
              <span className="upl-pencil">
                <IonIcon icon={pencil} />
              </span>
            </span>
          ) : (
            <>
              <IonIcon icon={cloudUploadOutline} />
              <span>Upload</span>
            </>
          )}
        </button>
      </div>
      {error && <p className="rf-field-error">{error}</p>}
    </div>
  );
}
