import { IonInput, IonTextarea } from '@ionic/react';
import { useRef, type ComponentProps, type ReactNode } from 'react';

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  onChange?: (text: string) => void;
}

/** The outlined look, with the label as the hint, and the state classes that make Ionic show the message. */
function outlined(label: string, value: string, error: string | undefined) {
  return {
    className: error ? 'staff-field ion-touched ion-invalid' : 'staff-field',
    fill: 'outline',
    labelPlacement: 'floating',
    label,
    placeholder: label,
    value,
    errorText: error,
  } as const;
}

/**
 * An outlined field whose label and hint are the same text. `keep` rewrites what was typed (the
 * field shows the rewritten text at once).
 */
export function FormField({
  label,
  value,
  error,
  onChange,
  keep,
  children,
  ...input
}: FieldProps & {
  keep?: (typed: string) => string;
  children?: ReactNode;
} & Pick<ComponentProps<typeof IonInput>, 'type' | 'inputmode' | 'autocomplete' | 'readonly' | 'maxlength' | 'onClick' | 'onKeyDown'>) {
  const ref = useRef<HTMLIonInputElement>(null);
  return (
    <IonInput
      ref={ref}
      {...outlined(label, value, error)}
      onIonInput={(event) => {
        const typed = String(event.detail.value ?? '');
        const kept = keep ? keep(typed) : typed;
        if (kept !== typed && ref.current) ref.current.value = kept;
        onChange?.(kept);
      }}
      {...input}
    >
      {children}
    </IonInput>
  );
}

/** A multi-line outlined field, at least three lines high, growing with its text. */
export function FormTextArea({ label, value, error, onChange }: FieldProps) {
  return (
    <IonTextarea
      {...outlined(label, value, error)}
      rows={3}
      autoGrow
      onIonInput={(event) => onChange?.(String(event.detail.value ?? ''))}
    />
  );
}
