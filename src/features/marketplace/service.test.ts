/*
 * Checks which sentence failureText picks for a failed request. The server's own responsemessage
 * wins when the reply is an object carrying a non-blank one; the other rows fall back to the
 * error's message or to the thrown value as text.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind } from '../../api/failure';
import { failureText } from './service';

/**
 * Varies just the reply body, so each expected text depends on data alone and not on the status.
 */
const refused = (data: unknown) => new ApiFailure(FailureKind.badResponse, 'The server answered 403 Forbidden', { statusCode: 403, statusMessage: 'Forbidden', data });

describe('failureText', () => {
  it.each([
    ['the server’s message', refused({ status: '0', responsemessage: 'The product belongs to another member' }), 'The product belongs to another member'],
    ['a reply without a message', refused({ status: '0' }), 'The server answered 403 Forbidden'],
    ['an empty message', refused({ responsemessage: ' ' }), 'The server answered 403 Forbidden'],
    ['a reply that is a page of text', refused('<html>Forbidden</html>'), 'The server answered 403 Forbidden'],
    ['a failure without a reply', new ApiFailure(FailureKind.connectionError, 'Connection error: Failed to fetch'), 'Connection error: Failed to fetch'],
    ['any other error', new Error('disk full'), 'disk full'],
    ['a thrown text', 'odd', 'odd'],
  ])('shows %s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
