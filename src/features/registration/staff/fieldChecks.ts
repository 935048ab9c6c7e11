/** A field check answers the message to show under its field, or null when the text passes. */
export type FieldCheck = (text: string) => string | null;

const NAME_PATTERN = /^[a-zA-Z .]+$/;
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The characters a person's name (or a job title) may be typed with. */
export const NAME_CHARACTER = /[a-zA-Z .]/;
export const NAME_MAX_LENGTH = 50;

export const validateContactName: FieldCheck = (text) => {
  if (text.length === 0) return 'Please enter contact person';
  if (!NAME_PATTERN.test(text)) return 'Only alphabets, space, and dot allowed';
  if (text.length > NAME_MAX_LENGTH) return 'Maximum 50 characters allowed';
  return null;
};

export const validateAddress: FieldCheck = (text) => (text.trim() === '' ? 'Please enter address' : null);

/** Works on the text as typed: a blank before or after the address makes it invalid. */
export const validateEmail: FieldCheck = (text) => {
  if (text.length === 0) return 'Please enter email';
  return EMAIL_PATTERN.test(text) ? null : 'Please enter valid email';
};

export const validateAge: FieldCheck = (text) => (text.trim() === '' ? 'Please enter your age' : null);

export const validateJoiningDate: FieldCheck = (text) => (text.trim() === '' ? 'Please enter date of joining' : null);

/** Drops every character a name field does not take and cuts the text to the field's length. */
export function nameInput(text: string): string {
  return [...text]
    .filter((c) => NAME_CHARACTER.test(c))
    .join('')
    .slice(0, NAME_MAX_LENGTH);
}
