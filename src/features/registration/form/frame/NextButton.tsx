import { IonSpinner } from '@ionic/react';

export interface NextButtonProps {
  isEdit: boolean;
  onClick: () => void;
  /** Grey with a spinner in place of the label. */
  busy?: boolean;
  /** Shown beside the spinner while busy (the label alone is hidden otherwise); the button is then disabled. */
  busyText?: string;
}

/** The button that ends every form page: "Next", or "Update Changes" when opened from the summary. */
export function NextButton({ isEdit, onClick, busy = false, busyText }: NextButtonProps) {
  const label = isEdit ? 'Update Changes' : 'Next';
  return (
    <button
      type="button"
      className={busy ? 'rf-next rf-next-busy' : 'rf-next'}
      aria-label={label}
      aria-busy={busy}
      disabled={busy && busyText !== undefined}
      onClick={onClick}
    >
      {busy ? (
        <>
          <IonSpinner name="circular" className="rf-next-spinner" />
          {busyText && <span>{busyText}</span>}
        </>
      ) : (
        label
      )}
    </button>
  );
}
