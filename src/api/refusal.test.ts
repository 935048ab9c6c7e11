/*
 * Checks which failures `refusalMessage` turns into words for the user and which give null. Each
 * row builds an error, most through `answered`, and names the exact result expected. Words come
 * back only from a 4xx reply whose `responsemessage` is a text that is not blank.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, ParseFailure } from './failure';
import { refusalMessage } from './refusal';

/**
 * `data` stands for the reply's body as already decoded, so a row can pass an object or a bare
 * text.
 */
const answered = (statusCode: number, data: unknown) => new ApiFailure(FailureKind.badResponse, `The server answered ${statusCode}`, { statusCode, statusMessage: '', data });

describe('refusalMessage', () => {
  // The 500 and 302 rows carry usable words on purpose: only their status keeps them from being
  // returned. The last row has the field's name as its message, which must not count as a reply.
  it.each<[string, unknown, string | null]>([
    ['a 409 with its reason', answered(409, { status: '0', responsemessage: 'This discount has not started yet', key: 'fld_rf_id' }), 'This discount has not started yet'],
    ['a 400 with its reason', answered(400, { responsemessage: '"fld_comment_text" must be at most 2000 characters' }), '"fld_comment_text" must be at most 2000 characters'],
    ['a 403 with its reason', answered(403, { responsemessage: 'Only printers can redeem discounts' }), 'Only printers can redeem discounts'],
    ['a 4xx without words', answered(404, { status: '0' }), null],
    ['a 4xx whose words are blank', answered(400, { responsemessage: '  ' }), null],
    ['a 4xx whose words are no text', answered(400, { responsemessage: 7 }), null],
    ['a 4xx whose body is text', answered(400, 'Bad request'), null],
    ['a 500 with words', answered(500, { responsemessage: 'Internal server error' }), null],
    ['a 302', answered(302, { responsemessage: 'Moved' }), null],
    ['no connection', new ApiFailure(FailureKind.connectionError, 'Failed to fetch'), null],
    ['a time-out', new ApiFailure(FailureKind.receiveTimeout, 'Timed out'), null],
    ['a reply that could not be read', new ParseFailure('body', 'not an object'), null],
    ['any other error', new Error('responsemessage'), null],
  ])('%s: %j', (_, error, message) => {
    expect(refusalMessage(error)).toBe(message);
  });
});
