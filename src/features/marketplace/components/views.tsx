import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import { focusFieldInBox } from '../../../ui/fieldBox';
import { useResponsive } from '../../../ui/responsive';
import { ProductCondition, ProductStatus } from '../records/product';

/** The screen-width scale of design sizes, for the stylesheet's calc(n * var(--mk)). */
export function useMkScale(): CSSProperties {
  const { sp } = useResponsive();
  return { '--mk': `${sp(1)}px` } as CSSProperties;
}

function goBack(): void {
  if (screenStack.depth > 1) void screenStack.back();
}

/**
 * The strip under the app bar: the title at the left, `trailing` at the right. The title goes back
 * one screen, or runs `onBack`; with `onBack` null it is only a title.
 */
export function MktSubHeader({ title, trailing, onBack }: { title: string; trailing?: ReactNode; onBack?: (() => void) | null }) {
  useScreenTitle(title);
  return (
    <div className="mkt-subheader">
      <h1 className="mkt-subheader-title">
        {onBack === null ? (
          title
        ) : (
          <button type="button" onClick={onBack ?? goBack}>
            {title}
          </button>
        )}
      </h1>
      {trailing && <div className="mkt-subheader-trailing">{trailing}</div>}
    </div>
  );
}

/** The product detail's back row: a chevron and the title, which go back together. */
export function Mkplacedetail({ title }: { title: string }) {
  return (
    <div className="mkt-subheader">
      <button type="button" className="mkt-back-row" aria-label={`Back to ${title}`} onClick={goBack}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
        <span>{title}</span>
      </button>
    </div>
  );
}

/** The full-width button of a screen's main action; while busy only a spinner, and taps do nothing. */
export function MktPrimaryBtn({ label, onClick, busy = false, icon }: { label: string; onClick: () => void; busy?: boolean; icon: string }) {
  return (
    <button type="button" className="mkt-primary-btn" aria-label={label} aria-busy={busy} onClick={busy ? undefined : onClick}>
      {busy ? (
        <IonSpinner name="circular" aria-hidden="true" />
      ) : (
        <>
          <IonIcon icon={icon} aria-hidden="true" />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

function GradBtn({ label, tone, onClick }: { label: string; tone: 'blue' | 'orange'; onClick: () => void }) {
  return (
    <button type="button" className={`mkt-grad-btn mkt-grad-${tone}`} onClick={onClick}>
      {label}
    </button>
  );
}

export const MyProductsBtn = ({ onClick }: { onClick: () => void }) => <GradBtn label="My Products" tone="blue" onClick={onClick} />;
export const AddProductBtn = ({ onClick }: { onClick: () => void }) => <GradBtn label="+ Add Product" tone="orange" onClick={onClick} />;

/** A field's label, drawn in capitals above it. */
export function MktFieldLabel({ label, htmlFor }: { label: string; htmlFor?: string }) {
  return (
    <label className="mkt-field-label" htmlFor={htmlFor}>
      {label}
    </label>
  );
}

export interface MktTextFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  lines?: number;
  /** The keyboard of a number field. */
  inputMode?: 'decimal' | 'numeric';
  prefix?: string;
  /** The message under the field after a failed check. */
  error?: string;
}

export function MktTextField({ id, value, onChange, hint, lines = 1, inputMode, prefix, error }: MktTextFieldProps) {
  const errorId = `${id}-error`;
  const common = {
    id,
    value,
    placeholder: hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  };
  return (
    <div className="mkt-text-field-wrap">
      <div className={`mkt-text-field${error ? ' mkt-text-field-error' : ''}`} onMouseDown={focusFieldInBox}>
        {prefix && <span className="mkt-text-field-prefix">{prefix}</span>}
        {lines > 1 ? (
          <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} type="text" inputMode={inputMode ?? 'text'} onChange={(e) => onChange(e.target.value)} />
        )}
      </div>
      {error && (
        <p className="mkt-field-error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}

export function MktDividerLabel({ label }: { label: string }) {
  return (
    <div className="mkt-divider-label">
      <span aria-hidden="true" />
      <strong>{label}</strong>
      <span aria-hidden="true" />
    </div>
  );
}

/** A read-only tile of a value the form fills in itself. */
export function MktAutofillChip({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className="mkt-autofill-chip" role="group" aria-label={label}>
      <div>
        <span className="mkt-autofill-label">{label}</span>
        <strong className="mkt-autofill-value">{value}</strong>
      </div>
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}

export function ConditionBadge({ condition }: { condition: ProductCondition }) {
  const isNew = condition === ProductCondition.newProduct;
  return <span className={`mkt-badge ${isNew ? 'mkt-badge-green' : 'mkt-badge-brown'}`}>{isNew ? 'NEW' : 'USED'}</span>;
}

const STATUS_BADGES: Record<ProductStatus, { text: string; tone: string }> = {
  active: { text: '✓ Active', tone: 'mkt-badge-green' },
  pending: { text: '⏳ Pending', tone: 'mkt-badge-brown' },
  rejected: { text: '✕ Rejected', tone: 'mkt-badge-red' },
};

export function StatusBadgeMkt({ status }: { status: ProductStatus }) {
  const { text, tone } = STATUS_BADGES[status];
  return <span className={`mkt-badge ${tone}`}>{text}</span>;
}
