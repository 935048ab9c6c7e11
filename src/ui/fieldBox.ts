import type { MouseEvent } from 'react';

/**
 * A press anywhere on the box a text field draws (its padding, its icon, its prefix) puts the caret
 * in the field, as a press on the field itself does. Give it to the box as `onMouseDown`; a press on
 * a control inside the box (a clear button) stays that control's.
 */
export function focusFieldInBox(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest('input, textarea, select, button, a')) return;
  const field = event.currentTarget.querySelector<HTMLElement>('input, textarea, select');
  if (!field) return;
  // Keeps the press from taking the focus away first.
  event.preventDefault();
  field.focus();
}
