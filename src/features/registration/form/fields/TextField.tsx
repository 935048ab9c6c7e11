import { IonInput, IonTextarea } from '@ionic/react';
import type { KeyboardEvent } from 'react';

export interface TextFieldProps {
  /** Also the hint, unless `hint` is given. */
  label: string;
  hint?: string;
  /** The label stands above the field at all times (instead of floating up once it holds text). */
  stackedLabel?: boolean;
  value: string;
  onChange?: (value: string) => void;
  error?: string | null;
  maxLength?: number;
  /** Each typed character must match it; others are dropped. */
  allowed?: RegExp;
  /** Applied to the whole text on every change (the certifications field upper-cases it). */
  transform?: (value: string) => string;
  /**
   * No "email": the browser trims an e-mail input's value before anyone reads it, and the e-mail
   * check must see the blanks the person typed. E-mail fields are text with `inputMode` "email".
   */
  type?: 'text' | 'url';
  inputMode?: 'text' | 'numeric' | 'email' | 'url';
  autocomplete?: 'email';
  autocapitalize?: 'characters' | 'off' | 'sentences';
  /** A multi-line field at least this many lines high that grows with its text. */
  lines?: number;
  disabled?: boolean;
  readonly?: boolean;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
}

function cleaned(raw: string, { allowed, transform, maxLength }: TextFieldProps): string {
  let text = allowed ? [...raw].filter((c) => allowed.test(c)).join('') : raw;
  if (transform) text = transform(text);
  return maxLength !== undefined ? text.slice(0, maxLength) : text;
}

/** An outlined text field whose label floats above it once it holds text, its message underneath. */
export function TextField(props: TextFieldProps) {
  const { label, value, error, lines } = props;
  const common = {
    label,
    labelPlacement: props.stackedLabel ? ('stacked' as const) : ('floating' as const),
    fill: 'outline' as const,
    placeholder: props.hint ?? label,
    value,
    maxlength: props.maxLength,
    disabled: props.disabled,
    readonly: props.readonly,
    autocapitalize: props.autocapitalize ?? 'off',
    errorText: error ?? undefined,
    className: error ? 'ion-invalid ion-touched' : undefined,
    onClick: props.onClick,
    onKeyDown: props.onKeyDown,
  };
  const change = (target: { value?: string | number | null }, raw: string) => {
    const text = cleaned(raw, props);
    // Keeps the field showing the cleaned text even when the state does not change.
    if (text !== raw) target.value = text;
    props.onChange?.(text);
  };
  if (lines) {
    return (
      <IonTextarea
        {...common}
        rows={lines}
        autoGrow
        onIonInput={(e) => change(e.target, e.detail.value ?? '')}
      />
    );
  }
  return (
    <IonInput
      {...common}
      type={props.type ?? 'text'}
      inputmode={props.inputMode}
      autocomplete={props.autocomplete}
      onIonInput={(e) => change(e.target, String(e.detail.value ?? ''))}
    />
  );
}
