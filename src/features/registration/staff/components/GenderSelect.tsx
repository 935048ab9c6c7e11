/*
 * Shows a button with the chosen gender and, while open, a list of options below it. The component
 * keeps no state: the value and the open flag come from the parent, and clicks or keys are only
 * reported back.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { GENDER_OPTIONS, type Gender } from '../staffForm';

/** A box showing the chosen gender (or its hint), with the options listed under it while open. */
export function GenderSelect({
  value,
  open,
  onToggle,
  onChoose,
}: {
  /**
   * Null means nothing is chosen yet; the box then shows the hint text in the hint style.
   */
  value: Gender | null;
  open: boolean;
  onToggle: () => void;
  /**
   * Choosing does not close the list by itself, so the parent must clear `open` in this callback,
   * as StaffDetails does.
   */
  onChoose: (gender: Gender) => void;
}) {
  return (
    <div className="staff-gender">
      <button
        type="button"
        className={value ? 'staff-gender-box' : 'staff-gender-box staff-gender-hint'}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={onToggle}
      >
        <span>{value ?? 'Select Gender'}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="staff-gender-list" role="listbox" aria-label="Select Gender">
          {GENDER_OPTIONS.map((option) => (
            <div
              key={option}
              role="option"
              tabIndex={0}
              aria-selected={option === value}
              className="staff-gender-option"
              onClick={() => onChoose(option)}
              onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && onChoose(option)}
            >
              {option}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
