import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import '../common/discounts.css';
import './vendor.css';

/** Closes the current screen when there is one below it; on the first screen nothing happens. */
export function closeScreen(): void {
  if (screenStack.depth > 1) void screenStack.back();
}

export interface PlxSubHeaderProps {
  title: string;
  trailing?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
}

/** The white bar under the app bar: a back arrow (when shown), the title on one line, a trailing view. */
export function PlxSubHeader({ title, trailing, onBack, showBack = false }: PlxSubHeaderProps) {
  useScreenTitle(title);
  return (
    <div className="dsc-subheader">
      {showBack && (
        <button type="button" className="dsc-subheader-back" aria-label="Back" onClick={() => (onBack ? onBack() : closeScreen())}>
          <IonIcon icon={arrowBack} />
        </button>
      )}
      <h1 className="dsc-subheader-title">{title}</h1>
      {trailing}
    </div>
  );
}

/** A full-width button in the primary blue; while busy a spinner replaces the label and taps do nothing. */
export function PrimaryButton({ label, onClick, busy = false }: { label: string; onClick: () => void; busy?: boolean }) {
  return (
    <button type="button" className="dsc-primary-button" aria-label={label} aria-busy={busy} onClick={() => !busy && onClick()}>
      {busy ? <IonSpinner name="circular" className="dsc-primary-spinner" /> : label}
    </button>
  );
}

export function OutlineButton2({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="dsc-outline-button" onClick={onClick}>
      {label}
    </button>
  );
}

export function AddDiscountButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="dsc-add-button" onClick={onClick}>
      + Add Discount
    </button>
  );
}

export function FieldLabel({ label, htmlFor }: { label: string; htmlFor?: string }) {
  return (
    <label className="dsc-field-label" htmlFor={htmlFor}>
      {label}
    </label>
  );
}

/** A read-only box of a value taken from the vendor's profile. */
export function AutofillChip({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className="dsc-autofill" role="group" aria-label={label}>
      <div className="dsc-autofill-text">
        <span className="dsc-autofill-label">{label}</span>
        <span className="dsc-autofill-value">{value}</span>
      </div>
      <IonIcon icon={icon} className="dsc-autofill-icon" />
    </div>
  );
}

export function SectionDividerLabel({ label }: { label: string }) {
  return (
    <div className="dsc-divider-label">
      <span className="dsc-divider-line" />
      <span className="dsc-divider-text">{label.toUpperCase()}</span>
      <span className="dsc-divider-line" />
    </div>
  );
}

type BadgeKind = 'approved' | 'rejected' | 'pending';

const BADGES: Record<BadgeKind, { label: string; symbol: string }> = {
  approved: { label: 'Approved', symbol: '✓' },
  rejected: { label: 'Rejected', symbol: '✕' },
  pending: { label: 'Pending', symbol: '⏳' },
};

/** The approval pill of a code: "1" approved, "2" rejected, anything else pending. */
export function badgeOf(code: string): BadgeKind {
  if (code === '1') return 'approved';
  if (code === '2') return 'rejected';
  return 'pending';
}

export function StatusBadge({ kind }: { kind: BadgeKind }) {
  const { label, symbol } = BADGES[kind];
  return <span className={`dsc-status-badge dsc-status-${kind}`}>{`${symbol} ${label}`}</span>;
}
