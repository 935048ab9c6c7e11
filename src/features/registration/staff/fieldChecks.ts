import { CONTACT_NAME_CHARACTER, CONTACT_NAME_MAX_LENGTH, keepTyped, type FieldCheck } from '../form';

export const validateAge: FieldCheck = (text) => (text.trim() === '' ? 'Please enter your age' : null);

export const validateJoiningDate: FieldCheck = (text) => (text.trim() === '' ? 'Please enter date of joining' : null);

/** What a name field (the full name, the job title) keeps of what was typed. */
export function nameInput(text: string): string {
  return keepTyped(text, CONTACT_NAME_CHARACTER, CONTACT_NAME_MAX_LENGTH);
}
