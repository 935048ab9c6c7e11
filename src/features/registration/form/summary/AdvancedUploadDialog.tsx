import { IonIcon, IonModal, IonProgressBar } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import './summary.css';

function Dots() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCount((c) => (c + 1) % 4), 500);
    return () => clearInterval(timer);
  }, []);
  return <span className="upl-dots">{'.'.repeat(count)}</span>;
}

/**
 * "Uploading Files" while a summary's final registration runs. Neither a tap outside nor the back
 * key closes it; only the summary does, when the registration has answered.
 */
export function AdvancedUploadDialog({ isOpen }: { isOpen: boolean }) {
  return (
    <IonModal className="upload-modal" isOpen={isOpen} backdropDismiss={false} {...{ 'data-back-key': 'ignore' }}>
      <div className="upload-card" role="dialog" aria-label="Uploading Files">
        <div className="upload-emblem">
          <div className="upload-ring" />
          <div className="upload-disc">
            <IonIcon icon={cloudUploadOutline} />
          </div>
        </div>
        <h2 className="upload-title">Uploading Files</h2>
        <p className="upload-line">
          Processing your data
          <Dots />
        </p>
        <IonProgressBar className="upload-bar" type="indeterminate" aria-label="Uploading" />
        <p className="upload-warning">Please don't close this window</p>
      </div>
    </IonModal>
  );
}
