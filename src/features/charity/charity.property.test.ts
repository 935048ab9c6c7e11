/*
 * Feeds the charity readers, and the calculations behind the screens, with replies modelled on
 * sampled ones, and checks that no error escapes except the failures a reader may raise. The
 * samples come from the test server before the properties run and are shared through one record,
 * keyed by request. Each property then builds replies from its sample, reads them and passes what
 * was read through the figures, limits and links. Results are mostly thrown away, because only an
 * unexpected exception counts.
 */
import { describe, expect, it } from 'vitest';
import { isParseFailure, type ApiResponse } from '../../api/failure';
import { isJsonObject } from '../../api/json';
import { UserDataBody } from '../../api/records/userDataBody';
import { ok } from '../../testing';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, nothing } from '../../testing/replyArbitraries';
import { claimedFraction, daysLeftUrgent, isAlmostGone, unitsLeft, type CharityItem } from './charityItem';
import { readCredentials, readPage, readSearch } from './charityList';
import { cardPaymentId, donorLinks, orderFigures, ordersBody, readOrders } from './charityOrder';
import { CharityFailure, pageBody, searchBody } from './charityReplies';
import { rupeeText, savingPaise, toPaise, totalPaise, unitWord } from './money';
import { readPurchaseReply } from './purchaseRecord';
import { fitQuantity, increment, maxQuantity } from './quantity';

const VENDOR = '919000000002';
/**
 * Filled by the gathering step, so tests must look a sample up while they run; the table further
 * down passes the key for that reason, not the value.
 */
const samples: Record<string, unknown> = {};

// Months count from zero, so this is 5 March 2025, 10:00 local time.
gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  samples.userIdCheck = (await server.post('userIdCheck', new UserDataBody(VENDOR).toJson())).data;
  // The page request needs the member's e-mail, which only the user-id check supplies, so that
  // request has to come first.
  const { email } = readCredentials(VENDOR, samples.userIdCheck);
  samples.page = (await server.post('Getcharity', pageBody(email, 1))).data;
  samples.search = (await server.post('CharitySearch', searchBody(VENDOR, 'paper'))).data;
  samples.orders = (await server.post('MyCharitys', ordersBody(VENDOR))).data;
});

/** What the charity readers raise themselves, beside ParseFailure. */
const isCharityReadFailure = (error: unknown) => isParseFailure(error) || error instanceof CharityFailure;

/** Everything the list's card, the detail screen and its contact sheet show of an item. */
function drawItem(item: CharityItem): void {
  rupeeText(toPaise(item.price));
  rupeeText(toPaise(item.marketPrice));
  rupeeText(savingPaise(item.price, item.marketPrice, 1));
  unitsLeft(item);
  claimedFraction(item);
  isAlmostGone(item);
  // The urgency rule takes a number, so an item without a day count skips it.
  if (item.daysLeft !== null) daysLeftUrgent(item.daysLeft);
  const most = maxQuantity(item);
  // Tries both ends of the stepper. The lower bound of 1 keeps a sold-out item, whose maximum may
  // fall below one, from being drawn with no units.
  for (const quantity of [1, Math.max(1, most)]) {
    increment(item, quantity);
    fitQuantity(item, quantity);
    rupeeText(totalPaise(item.price, quantity));
    rupeeText(savingPaise(item.price, item.marketPrice, quantity));
    unitWord(quantity);
  }
}

describe('the charity screens, fed replies of their shape and out of it', () => {
  it('start from real replies with rows', () => {
    // Without rows the loops in the properties below would have nothing to draw and would pass
    // without testing anything.
    expect(readPage(ok(samples.page)).items.length).toBeGreaterThan(0);
    expect(readSearch(ok(samples.search)).length).toBeGreaterThan(0);
    expect(readOrders(ok(samples.orders)).length).toBeGreaterThan(0);
  });

  it('the member\'s credentials from the user-id check', () => {
    // This reader takes the bare body, hence no wrapping in a response, and a ParseFailure is not
    // accepted from it.
    neverThrowsBeyond(anyReplyLike(samples.userIdCheck), (reply) => readCredentials(VENDOR, reply), (error) => error instanceof CharityFailure);
  });

  it.each([
    ['a page of the list', 'page', (reply: ApiResponse) => readPage(reply).items],
    ['a search', 'search', readSearch],
  ])('%s and each item drawn', (_name, sample, read) => {
    // Drawing happens inside the guarded call, so an error from the money or quantity code counts
    // as much as one from the reader.
    neverThrowsBeyond(anyReplyLike(samples[sample]).map(ok), (reply: ApiResponse) => read(reply).forEach(drawItem), isCharityReadFailure);
  });

  it('the member\'s orders, each card and its donor sheet', () => {
    neverThrowsBeyond(anyReplyLike(samples.orders).map(ok), (reply: ApiResponse) => {
      for (const order of readOrders(reply)) {
        orderFigures(order);
        cardPaymentId(order.paymentId);
        unitWord(order.quantity);
        // Building links encodes generated text, where a lone surrogate would make
        // encodeURIComponent throw a URIError.
        donorLinks(order, 'https://wa.me/');
      }
    }, isCharityReadFailure);
  });

  it('the reply of a purchase written', () => {
    neverThrowsBeyond(anyReplyLike({ status: '1', responsemessage: 'Saved' }), (body) => {
      // The purchase reader accepts objects only, so other generated bodies are passed over.
      if (isJsonObject(body)) readPurchaseReply(body);
    }, nothing);
  });
});
