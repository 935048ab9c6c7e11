import { expect } from 'vitest';

/** Keys as the server spells them: what a member's sentence never shows. */
const SPELT_AS_KEY = /_|^(synceddatetime|formcode|appversion|apikey|apptypeno|requesttable)$/;

/** A refusal's text as members read it: a sentence that quotes nothing and names no key, not even the one it is about. */
export function expectMemberSentence(message: unknown, key: string): void {
  expect(typeof message).toBe('string');
  expect(message).toMatch(/^[A-Z]/);
  expect(message).not.toMatch(/["“”_]|fld/);
  if (SPELT_AS_KEY.test(key)) expect(message).not.toContain(key);
}

/** A refused request's reply: "status" "0", the member's sentence, and the key in its own field. */
export function expectRefusal(json: Record<string, unknown>, key: string): void {
  expect(json).toMatchObject({ status: '0', key });
  expectMemberSentence(json.responsemessage, key);
}
