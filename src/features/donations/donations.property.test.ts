/*
 * Feeds generated variants of two sample replies, the campaign list and the member's history,
 * through the functions the donation screens use. The samples come from a local server; each
 * property then builds replies like its sample, reads them and runs the results through the
 * progress, amount, status, date and filter helpers. A throw is accepted only when the predicate
 * passed last recognises it: a parse failure for campaigns, a list or row of the wrong shape for
 * the history.
 */
import { describe, expect, it } from 'vitest';
import { requestBody } from '../../api/envelope';
import { isParseFailure } from '../../api/failure';
import { isJsonObject } from '../../api/json';
import { objectList } from '../../api/readers';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond } from '../../testing/replyArbitraries';
import { campaignProgress, DonationModel, filterCampaigns, shortAmount } from './donationModel';
import { amountOf, amountText, dateOf, FILTERS, filtered, historyAmount, historyTotals, readHistory, statusOf } from './donationTransaction';

const VENDOR = '919000000002';
const samples: Record<string, unknown> = {};

// The tests read `samples` inside their own bodies, not while the suite is being declared, so this
// callback may fill it asynchronously.
gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  samples.campaigns = (await server.post('DonationList', requestBody('DonationList', { fld_user_id: VENDOR, page: '1' }))).data;
  samples.history = (await server.post('MyDanationTransaction', requestBody('MyDanationTransaction', { fld_user_id: VENDOR }))).data;
});

/** The campaigns as the list reads them (a "status" other than "1" shows none). */
function campaignsOf(reply: unknown): readonly DonationModel[] {
  return isJsonObject(reply) && reply.status === '1' ? (objectList(reply, 'master_donation_data', DonationModel.fromJson) ?? []) : [];
}

/** The history's own read failures: a list or a row that is not one. */
const isHistoryReadFailure = (error: unknown) => error instanceof Error && /^"donation_transaction_data(\[\d+\])?" is not (a list|a JSON object)$/.test(error.message);

describe('the donation screens, fed replies of their shape and out of it', () => {
  // Guards the two properties below: samples without rows would give their loops over campaigns
  // and records little to run, and they could pass with hardly anything tried.
  it('start from real replies with rows', () => {
    expect(campaignsOf(samples.campaigns).length).toBeGreaterThan(0);
    expect(readHistory(samples.history)?.length).toBeGreaterThan(0);
  });

  it('the campaigns, each as card and detail', () => {
    neverThrowsBeyond(anyReplyLike(samples.campaigns), (reply) => {
      const campaigns = campaignsOf(reply);
      filterCampaigns(campaigns, 'paper');
      for (const campaign of campaigns) {
        const { goal } = campaignProgress(campaign);
        shortAmount(campaign.raisedAmount);
        shortAmount(goal);
        shortAmount(goal - campaign.raisedAmount);
      }
    }, isParseFailure);
  });

  it('the member\'s history, its totals, filters and records', () => {
    neverThrowsBeyond(anyReplyLike(samples.history), (reply) => {
      const records = readHistory(reply) ?? [];
      historyAmount(historyTotals(records).totalDonated);
      // The callback's second argument is the filter number, so filters 0 to 3 run on the same
      // records.
      FILTERS.forEach((_, filter) => filtered(records, filter));
      for (const record of records) {
        statusOf(record);
        amountText(amountOf(record));
        dateOf(record);
      }
    }, isHistoryReadFailure);
  });
});
