/*
 * Checks two steps in turn: which sheet an error is mapped to, and what the handler then does with
 * that choice. The first suite is a table of errors against the expected kind, title and message.
 * The second drives the real screen and sheet stacks, which are shared module state, so each test
 * resets the screens first and the cleanup empties the sheets afterwards. Nothing is rendered: the
 * tests build a sheet's element and call its props directly.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure, FailureKind } from '../../api/failure';
import { screenStack } from '../../app/navigator';
import type { FailureSheetProps } from '../sheets/FailureSheet';
import { sheetStack } from '../sheets/sheetStack';
import { ApiErrorHandler } from './ApiErrorHandler';
import { chooseErrorSheet } from './chooseErrorSheet';

const response = (statusCode?: number) =>
  statusCode === undefined ? undefined : { statusCode, statusMessage: '', data: undefined };

/**
 * Rows list sheet, title and message in this order, because the table test destructures them by
 * position.
 */
const SERVER_DOWN = ['serverDown', 'Server Unavailable', 'Our servers are currently unreachable. Please try again later.'];
const UNEXPECTED = ['error', 'Unexpected Error', 'An unknown issue occurred. Please try again later.'];

describe('choosing the sheet for a failure', () => {
  // The rows for 499 and 500 pin the boundary between the two sheets; a bad response without any
  // status falls back to code 0 and so stays on the error side.
  it.each([
    ['a connection time-out', new ApiFailure(FailureKind.connectionTimeout, 't'), SERVER_DOWN],
    ['a send time-out', new ApiFailure(FailureKind.sendTimeout, 't'), SERVER_DOWN],
    ['a receive time-out', new ApiFailure(FailureKind.receiveTimeout, 't'), SERVER_DOWN],
    ['any other client failure', new ApiFailure(FailureKind.unknown, 't'), SERVER_DOWN],
    ['HTTP 500', new ApiFailure(FailureKind.badResponse, 'r', response(500)), SERVER_DOWN],
    ['HTTP 503', new ApiFailure(FailureKind.badResponse, 'r', response(503)), SERVER_DOWN],
    ['HTTP 499', new ApiFailure(FailureKind.badResponse, 'r', response(499)), ['error', 'Request Failed', 'Something went wrong (Code: 499). Please try again.']],
    ['HTTP 404', new ApiFailure(FailureKind.badResponse, 'r', response(404)), ['error', 'Request Failed', 'Something went wrong (Code: 404). Please try again.']],
    ['a bad response without a status', new ApiFailure(FailureKind.badResponse, 'r'), ['error', 'Request Failed', 'Something went wrong (Code: 0). Please try again.']],
    ['a bad certificate', new ApiFailure(FailureKind.badCertificate, 'c'), UNEXPECTED],
    ['a cancelled request', new ApiFailure(FailureKind.cancelled, 'c'), UNEXPECTED],
    ['a connection error', new ApiFailure(FailureKind.connectionError, 'c'), UNEXPECTED],
    ['an error of the app itself', new TypeError('x is undefined'), ['error', 'Oops!', 'Something went wrong. Please try again.']],
    ['something that is not an error at all', 'boom', ['error', 'Oops!', 'Something went wrong. Please try again.']],
    ['null', null, ['error', 'Oops!', 'Something went wrong. Please try again.']],
  ])('%s', (_, error, [sheet, title, message]) => {
    expect(chooseErrorSheet(error)).toEqual({ sheet, title, message });
  });
});

/**
 * Calls the entry's content with its own handle, as a host would, so that `onButton` acts on the
 * very sheet in the stack.
 */
function sheetProps(index: number) {
  const entry = sheetStack.getEntries()[index];
  return { entry, props: (entry.content(entry.handle) as ReactElement<FailureSheetProps>).props };
}

describe('ApiErrorHandler.handle', () => {
  afterEach(() => {
    // A closed sheet still has its entry, with `open` false, so entries are removed by id here or
    // they would shift the indexes and counts of the next test.
    sheetStack.getEntries().forEach((e) => sheetStack.remove(e.id));
    screenStack.getEntries().slice(1).forEach(() => screenStack.pop());
  });

  it('puts up a server-down sheet that stays until the retry action closes it', async () => {
    void screenStack.reset(null as unknown as ReactElement);
    const screen = { id: screenStack.topId()! };
    const retry = vi.fn();
    ApiErrorHandler.handle(screen, new ApiFailure(FailureKind.receiveTimeout, 't'), retry);
    const { entry, props } = sheetProps(0);
    expect(entry.dismissible).toBe(false);
    expect([props.title, props.buttonText]).toEqual(['Server Unavailable', 'Retry']);
    props.onButton();
    expect(retry).toHaveBeenCalledTimes(1);
    // Pressing "Retry" must leave the sheet open; only the handle passed to `retry` as its first
    // argument closes it, which the next step does by hand.
    expect(sheetStack.getEntries()[0].open).toBe(true);
    retry.mock.calls[0][0].close();
    expect(sheetStack.getEntries()[0].open).toBe(false);
  });

  it('puts up an error sheet that a tap outside closes and whose "OK" only closes it', () => {
    void screenStack.reset(null as unknown as ReactElement);
    const retry = vi.fn();
    ApiErrorHandler.handle({ id: screenStack.topId()! }, new ApiFailure(FailureKind.badResponse, 'r', response(404)), retry);
    const { entry, props } = sheetProps(0);
    expect(entry.dismissible).toBe(true);
    expect(props.message).toBe('Something went wrong (Code: 404). Please try again.');
    props.onButton();
    expect(sheetStack.getEntries()[0].open).toBe(false);
    expect(retry).not.toHaveBeenCalled();
  });

  it('shows nothing for a screen that has left the stack, and a second sheet for a second failure', () => {
    void screenStack.reset(null as unknown as ReactElement);
    const first = { id: screenStack.topId()! };
    void screenStack.push(null as unknown as ReactElement);
    const second = { id: screenStack.topId()! };
    // Popping takes the second screen's id off the stack while the first one's stays, so the late
    // error is dropped but the next two are shown.
    screenStack.pop();
    ApiErrorHandler.handle(second, new Error('late'), vi.fn());
    expect(sheetStack.getEntries()).toHaveLength(0);
    ApiErrorHandler.handle(first, new Error('one'), vi.fn());
    ApiErrorHandler.handle(first, new Error('two'), vi.fn());
    // Failures are not merged: two errors for one screen give two entries.
    expect(sheetStack.getEntries()).toHaveLength(2);
  });
});
