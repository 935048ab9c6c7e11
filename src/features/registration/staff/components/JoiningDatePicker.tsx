/*
 * Shows a calendar in a modal and reports a picked day as display text. The calendar is mounted
 * only while `open` is true, so each opening starts again on today.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { apiDateOf, pickedDate } from '../staffForm';

/** The calendar for the date of joining: 1 January 1900 to today, opening on today. */
export function JoiningDatePicker({ open, onPick, onClose }: { open: boolean; onPick: (shown: string) => void; onClose: () => void }) {
  const today = apiDateOf(new Date());
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="staff-date-modal">
      {open && (
        <div role="dialog" aria-label="Date of Joining">
          <IonDatetime
            presentation="date"
            min="1900-01-01"
            max={today}
            value={today}
            showDefaultButtons
            onIonChange={(event) => {
              // Ionic types this value as a string, an array or null; only a string that
              // `pickedDate` accepts is reported.
              const value = event.detail.value;
              const shown = typeof value === 'string' ? pickedDate(value) : null;
              if (shown) onPick(shown);
            }}
          />
        </div>
      )}
    </IonModal>
  );
}
