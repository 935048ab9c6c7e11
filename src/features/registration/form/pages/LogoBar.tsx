/*
 * Draws one row whose right side depends on `logo`: an upload button without a stored value, a
 * thumbnail button with one. Both call the same `onOpen`, and the parent supplies `logo` and
 * `error`, so no choice is held here.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, pencil } from 'ionicons/icons';
import { useFilePreview } from '../attachments/useFilePreview';

/** The blue "Logo/Brand Mark" bar: "Upload", or the chosen logo with a pencil; both open the dialog. */
export function LogoBar({ logo, error, onOpen }: { logo: string | null; error: string | null; onOpen(): void }) {
  // The preview may be empty while `logo` is set; the button then shows the pencil alone, so the
  // logo can still be changed.
  const url = useFilePreview(logo);
  return (
    <div>
      <div className={error ? 'logo-bar logo-bar-error' : 'logo-bar'}>
        <span>Logo/Brand Mark</span>
        {logo ? (
          <button type="button" className="logo-thumb" aria-label="Change logo" onClick={onOpen}>
            {url && <img src={url} alt="Logo" />}
            <span className="logo-pencil">
              <IonIcon icon={pencil} />
            </span>
          </button>
        ) : (
          <button type="button" className="logo-upload" onClick={onOpen}>
            <IonIcon icon={cloudUploadOutline} />
            Upload
          </button>
        )}
      </div>
      {error && <p className="rf-field-error">{error}</p>}
    </div>
  );
}
