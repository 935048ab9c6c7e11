import { IonIcon, IonModal, IonProgressBar } from '@ionic/react';
import { cameraOutline, closeOutline, cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { fileNameOf, files, pickers } from '../../../../platform';
import { isPicture, kindIcon, type ChosenFile } from './fileKinds';
import { discardKeptFile } from './keptFiles';
import { useLive } from '../frame/useLive';
import { PICK_FAILED, refusalOf } from './pickRules';
import { useFilePreview } from './useFilePreview';
import './attachments.css';

export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'] as const;

export interface AttachmentDialogProps {
  isOpen: boolean;
  title: string;
  subtitle: string;
  /** The page's file when the dialog opens. */
  initial: ChosenFile | null;
  /** What the first button opens: the gallery (a logo) or the document picker. */
  source: 'gallery' | 'documents';
  uploadFilesLabel?: string;
  /** The button that empties the dialog's file. */
  clearLabel: string;
  /** Told when that button is pressed (the PAN dialog empties the page's document at once). */
  onClear?: () => void;
  /** A camera picture first shows 20 loading steps of 50 ms. */
  cameraLoadingPhase?: boolean;
  /** Save only while a file is picked; otherwise Save stays pressable and saves "no file". */
  saveNeedsFile?: boolean;
  onSave(file: ChosenFile | null): void;
  /** The close cross, a tap outside, the back key. */
  onClose(): void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Preview({ file }: { file: ChosenFile }) {
  const url = useFilePreview(file.path);
  if (isPicture(file.path)) {
    return <div className="att-preview-circle">{url && <img src={url} alt={file.name} />}</div>;
  }
  const { icon, color } = kindIcon(file.path);
  return <IonIcon className="att-preview-icon" icon={icon} style={{ color }} aria-label={file.name} />;
}

function DialogBody(props: AttachmentDialogProps) {
  const { title, subtitle, initial, source, uploadFilesLabel = 'Upload Files', clearLabel } = props;
  const [file, setFile] = useState<ChosenFile | null>(initial);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState<number | null>(null);
  const isLive = useLive();
  // Every pick is kept as a file of its own: what this opening picked and did not hand over goes.
  const pickedHere = useRef(new Set<string>());
  const handedOver = useRef<string | null>(null);
  useEffect(() => {
    const picked = pickedHere.current;
    return () => {
      for (const path of picked) if (path !== handedOver.current) void discardKeptFile(path);
      picked.clear();
    };
  }, []);

  async function loadingPhase(path: string): Promise<void> {
    setLoading(0);
    await files.readBytes({ path });
    for (let step = 1; step <= 20 && isLive(); step++) {
      await wait(50);
      setLoading(step / 20);
    }
    setLoading(null);
  }

  async function pick(fromCamera: boolean): Promise<void> {
    try {
      const picked = fromCamera
        ? await pickers.pickImage({ source: 'camera' })
        : source === 'gallery'
          ? await pickers.pickImage({ source: 'gallery' })
          : await pickers.pickDocument({ extensions: DOCUMENT_EXTENSIONS });
      if (!picked) return;
      pickedHere.current.add(picked.path);
      if (!isLive()) return void discardKeptFile(picked.path);
      const refusal = await refusalOf(picked, fromCamera || source === 'gallery');
      if (refusal) {
        setError(refusal);
        return;
      }
      if (fromCamera && props.cameraLoadingPhase) await loadingPhase(picked.path);
      if (!isLive()) return;
      setFile({ path: picked.path, name: fileNameOf(picked.path), size: picked.size });
      setError('');
    } catch {
      setLoading(null);
      setError(PICK_FAILED);
    }
  }

  const canSave = file !== null || !props.saveNeedsFile;
  return (
    <div className="att-dialog" role="dialog" aria-label={title}>
      <div className="att-title-row">
        <h2>{title}</h2>
        <button type="button" className="att-close" aria-label="Close" onClick={props.onClose}>
          <IonIcon icon={closeOutline} />
        </button>
      </div>
      <p className="att-subtitle">{subtitle}</p>
      <div className="att-box">
        {loading !== null ? (
          <div className="att-loading">
            <IonProgressBar value={loading} aria-label="Loading the file" />
            <span>Loading... {Math.round(loading * 100)}%</span>
          </div>
        ) : file ? (
          <div className="att-picked">
            <Preview file={file} />
            <span className="att-file-name">{file.name}</span>
            <span className="att-done">Upload completed</span>
            <button
              type="button"
              className="att-clear"
              onClick={() => {
                setFile(null);
                props.onClear?.();
              }}
            >
              <IonIcon icon={trashOutline} />
              {clearLabel}
            </button>
          </div>
        ) : (
          <div className="att-sources">
            <button type="button" className="att-source" onClick={() => void pick(false)}>
              <IonIcon icon={cloudUploadOutline} />
              {uploadFilesLabel}
            </button>
            <span className="att-or">OR</span>
            <button type="button" className="att-source" onClick={() => void pick(true)}>
              <IonIcon icon={cameraOutline} />
              Open Camera
            </button>
          </div>
        )}
      </div>
      {error && <p className="att-error">{error}</p>}
      <button
        type="button"
        className={file ? 'att-save' : 'att-save att-save-empty'}
        disabled={!canSave}
        onClick={() => {
          handedOver.current = file?.path ?? null;
          props.onSave(file);
        }}
      >
        Save
      </button>
    </div>
  );
}

/** The dialog in which a logo or a document is picked from the files, the gallery or the camera. */
export function AttachmentDialog(props: AttachmentDialogProps) {
  return (
    <IonModal className="att-modal" isOpen={props.isOpen} onDidDismiss={props.onClose}>
      <DialogBody {...props} />
    </IonModal>
  );
}
