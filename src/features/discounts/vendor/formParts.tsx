/*
 * Holds the input controls of the discount form. The values belong to the parent: they come in as
 * props and changes go back through callbacks, after digits have been filtered or a date has been
 * read. Local state covers short-lived matters such as the open calendar's range. A field and its
 * error line are tied by an id both derive through errorIdOf, so Section and the control inside it
 * must be given the same field id.
 */
import { IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { addCircleOutline, calendarOutline, close } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { focusFieldInBox } from '../../../ui/fieldBox';
import { dayText, readDiscountDate, slashDate } from '../common/dates';
import { nextOtherText, PERCENT_CHOICES, type DiscountType, type PickerRange } from './formRules';
import { FieldLabel } from './views';

/** A field under its label, with the check's message under it. */
/** The id of a field's error line, which the field names as its description. */
export const errorIdOf = (fieldId: string) => `${fieldId}-error`;

/** What a field carries to be tied to its error line, while it shows one. */
export function errorProps(fieldId: string, error: string | undefined) {
  // Meant to be spread onto an input. Without an error, or with an empty one, the object is empty
  // and no attribute is set, which matches Section, where no error line is drawn either.
  return error ? { 'aria-invalid': true, 'aria-describedby': errorIdOf(fieldId) } : {};
}

/**
 * Wraps a control with its label above and its error below. The error line gets an id only if
 * htmlFor is given; otherwise a field has nothing to point its description at. The alert role lets
 * screen readers announce the message when it appears.
 */
export function Section({ label, error, children, htmlFor }: { label: string; error?: string; children: ReactNode; htmlFor?: string }) {
  return (
    <div className="dsc-section">
      <FieldLabel label={label} htmlFor={htmlFor} />
      {children}
      {error && (
        <p className="dsc-field-error" role="alert" id={htmlFor ? errorIdOf(htmlFor) : undefined}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Keeps no choice itself: the pressed segment is reported and the look changes when the parent
 * passes the new type back. Pressing the segment that is already on reports it again.
 */
export function TypeToggle({ type, onChange }: { type: DiscountType; onChange: (type: DiscountType) => void }) {
  const segments: [DiscountType, string][] = [
    ['percentage', '% Percentage'],
    ['priceOff', '₹ Price Off'],
  ];
  return (
    <div className="dsc-toggle" role="radiogroup" aria-label="Discount Type">
      {segments.map(([value, label]) => (
        <button key={value} type="button" role="radio" aria-checked={type === value} className={type === value ? 'dsc-seg dsc-seg-on' : 'dsc-seg'} onClick={() => onChange(value)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The parent holds the listed choice and the typed one side by side, and otherOn says which is in
 * force.
 */
export interface PctDropdownProps {
  id: string;
  /**
   * Should be one of PERCENT_CHOICES, since the select has no option for other numbers.
   */
  percent: number;
  otherOn: boolean;
  otherText: string;
  error?: string;
  onChoice: (percent: number) => void;
  onOther: () => void;
  onOtherText: (text: string) => void;
}

/** The percentage choices and "Other", whose input takes whole numbers up to 80. */
export function PctDropdown({ id, percent, otherOn, otherText, onChoice, onOther, onOtherText }: PctDropdownProps) {
  // Null while "Other" is off, because the input is then not rendered.
  const other = useRef<HTMLInputElement>(null);
  // Runs after the render that adds the input, so the ref is already filled. It also takes the
  // focus when the form opens with "Other" already on, as for an existing 75%.
  useEffect(() => {
    if (otherOn) other.current?.focus();
  }, [otherOn]);
  // Option values are strings, so a listed choice is turned back into a number before it is
  // reported. The "Other" input passes both its old and its new text to nextOtherText, which can
  // thus refuse a change by returning the old one: "8" changed to "81" stays "8".
  return (
    <>
      <select
        id={id}
        className="dsc-input dsc-select"
        value={otherOn ? 'other' : String(percent)}
        onChange={(e) => (e.target.value === 'other' ? onOther() : onChoice(Number(e.target.value)))}
      >
        {PERCENT_CHOICES.map((choice) => (
          <option key={choice} value={String(choice)}>{`${choice} %`}</option>
        ))}
        <option value="other">Other</option>
      </select>
      {otherOn && (
        <div className="dsc-input dsc-suffixed" onMouseDown={focusFieldInBox}>
          <input
            ref={other}
            className="dsc-bare-input"
            aria-label="Other percentage"
            inputMode="numeric"
            placeholder="Enter % upto 80"
            value={otherText}
            onChange={(e) => onOtherText(nextOtherText(otherText, e.target.value))}
          />
          <span className="dsc-suffix">%</span>
        </div>
      )}
    </>
  );
}

/**
 * Removes everything but digits on each change, so a pasted "₹ 500" becomes "500" and no sign or
 * decimal point gets through. The text may become empty; judging that is left to the form's check.
 */
export function PriceInput({ id, amount, onChange, error }: { id: string; amount: string; onChange: (text: string) => void; error?: string }) {
  return (
    <div className="dsc-input dsc-price-input" onMouseDown={focusFieldInBox}>
      <span className="dsc-rupee">₹</span>
      <input id={id} {...errorProps(id, error)} className="dsc-bare-input" inputMode="numeric" placeholder="0" value={amount} onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))} />
      <span className="dsc-off-tag">OFF</span>
    </div>
  );
}

/** A date box that opens the calendar within the range; cancelling changes nothing. */
export function DiscountDatePicker({ label, date, range, onPick }: { label: string; date: Date | null; range: () => PickerRange; onPick: (date: Date) => void }) {
  // Null means closed. Otherwise it holds the range worked out at the tap, which is why range is a
  // function: the limits follow the form and the clock at that moment and stay put while the
  // calendar is open.
  const [open, setOpen] = useState<PickerRange | null>(null);
  // The calendar is mounted only while a range is set, so it starts from the current date at each
  // opening. onDidDismiss also resets the state when the modal is closed from outside, for
  // instance by a tap on the backdrop; otherwise the state would still say open.
  return (
    <>
      <button type="button" className="dsc-input dsc-date-box" aria-label={`${label}: ${date ? slashDate(date) : 'DD / MM / YY'}`} onClick={() => setOpen(range())}>
        <span className={date ? 'dsc-date-text' : 'dsc-date-text dsc-placeholder'}>{date ? slashDate(date) : 'DD / MM / YY'}</span>
        <IonIcon icon={calendarOutline} />
      </button>
      <IonModal isOpen={open !== null} onDidDismiss={() => setOpen(null)} className="dsc-date-modal">
        {open && (
          <div role="dialog" aria-label={label}>
            <IonDatetime
              presentation="date"
              min={dayText(open.first)}
              max={dayText(open.last)}
              value={dayText(open.opening)}
              showDefaultButtons
              onIonChange={(event) => {
                // The value can be a string, a list or empty, and only a string is used. Its first
                // ten characters are the day, so "2025-03-05T00:00:00" is read as "2025-03-05" and
                // the time of day plays no part.
                const value = event.detail.value;
                const picked = typeof value === 'string' ? readDiscountDate(value.slice(0, 10)) : null;
                if (picked) onPick(picked);
                // Closes even if no date could be read; the form then keeps the date it had.
                setOpen(null);
              }}
              onIonCancel={() => setOpen(null)}
            />
          </div>
        )}
      </IonModal>
    </>
  );
}

export interface BulletPointFieldProps {
  /**
   * Owned by the parent and not changed in place; each edit hands a new array to onChange.
   */
  lines: string[];
  placeholder: string;
  /** What the lines are, for the names of their controls ("Step", "Term"). */
  itemName: string;
  /** The heading of the form's section the lines belong to, which names its "Add point". */
  section: string;
  onChange: (lines: string[]) => void;
}

/** Numbered lines with "Add point"; a line's Next key adds one, and the new line takes the focus. */
export function BulletPointField({ lines, placeholder, itemName, section, onChange }: BulletPointFieldProps) {
  const inputs = useRef<(HTMLTextAreaElement | null)[]>([]);
  const [focusLast, setFocusLast] = useState(false);
  const baseId = useId();

  useEffect(() => {
    if (!focusLast) return;
    const frame = requestAnimationFrame(() => inputs.current[lines.length - 1]?.focus());
    setFocusLast(false);
    return () => cancelAnimationFrame(frame);
  }, [focusLast, lines.length]);

  // Appends an empty line at the end, even when Enter was pressed in a line further up.
  const add = () => {
    onChange([...lines, '']);
    setFocusLast(true);
  };
  // The last remaining line cannot be removed, so there is always a row to type in. Its remove
  // button is hidden under the same condition.
  const remove = (index: number) => {
    if (lines.length > 1) onChange(lines.filter((_, i) => i !== index));
  };

  return (
    <div className="dsc-bullets">
      {lines.map((line, index) => (
        <div key={`${baseId}-${index}`} className="dsc-bullet-row">
          <span className="dsc-bullet-number" aria-hidden="true">
            {index + 1}
          </span>
          <textarea
            ref={(element) => {
              inputs.current[index] = element;
            }}
            rows={1}
            className="dsc-bullet-input"
            aria-label={`${itemName} ${index + 1}`}
            placeholder={`${placeholder} ${index + 1}...`}
            enterKeyHint="next"
            value={line}
            onChange={(e) => {
              // The height is released first, because scrollHeight does not drop below the current
              // height and the box would never shrink after text is deleted.
              e.target.style.height = 'auto';
              e.target.style.height = `${e.target.scrollHeight}px`;
              onChange(lines.map((l, i) => (i === index ? e.target.value : l)));
            }}
            onKeyDown={(e) => {
              // Enter alone adds a line, and preventDefault keeps the line break out of the text.
              // Shift+Enter still breaks within the line.
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                add();
              }
            }}
          />
          {lines.length > 1 && (
            <button type="button" className="dsc-bullet-remove" aria-label={`Remove ${itemName.toLowerCase()} ${index + 1}`} onClick={() => remove(index)}>
              <IonIcon icon={close} />
            </button>
          )}
        </div>
      ))}
      <button type="button" className="dsc-add-point" aria-label={`Add point to ${section}`} onClick={add}>
        <IonIcon icon={addCircleOutline} />
        Add point
      </button>
    </div>
  );
}
