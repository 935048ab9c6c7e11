export interface Country {
  name: string;
  flag: string;
  dialCode: string;
}

export const COUNTRIES: readonly Country[] = [
  { name: 'India', flag: '🇮🇳', dialCode: '+91' },
  { name: 'United States', flag: '🇺🇸', dialCode: '+1' },
  { name: 'United Kingdom', flag: '🇬🇧', dialCode: '+44' },
  { name: 'United Arab Emirates', flag: '🇦🇪', dialCode: '+971' },
  { name: 'Singapore', flag: '🇸🇬', dialCode: '+65' },
];

export type IdentifierResult = { identifier: string } | { error: string };

/**
 * The identifier of a typed number: the dial code and the ten digits, digits only. One leading "0"
 * is dropped; the rest must be exactly ten digits.
 */
export function identifierFor(dialCode: string, typed: string): IdentifierResult {
  let number = typed.trim();
  if (number === '') return { error: 'Please enter a mobile number' };
  if (number.startsWith('0')) number = number.slice(1);
  if (!/^[0-9]{10}$/.test(number)) return { error: 'Please enter a valid 10-digit mobile number' };
  return { identifier: (dialCode + number).replaceAll('+', '') };
}
