/*
 * Follows a report from the chosen reasons to the outcome shown to the member. The pure helpers
 * are checked first, then the JSON record built from fixed values, and last submitReport with an
 * in-memory store and a mocked post, so no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { memoryStore, ok } from '../../../testing';
import { hasReportContent, reportReasonText, toggledReason } from './reportReasons';
import { ReportUserBody } from './reportUserBody';
import { submitReport, type ReportOutcome } from './submitReport';

describe('report reasons', () => {
  // Only the ends of the description are trimmed; a "$" inside it stays, so 'copied $ logo' is
  // sent as written. Without reasons there is no leading "$".
  it.each<[string[], string, string]>([
    [['Harassment', 'Spam'], '', 'Harassment$Spam'],
    [['Spam'], '  sends offers  ', 'Spam$sends offers'],
    [['Spam', 'Fake Profile'], 'copied $ logo', 'Spam$Fake Profile$copied $ logo'],
    [[], ' only words ', 'only words'],
    [[], '   ', ''],
  ])('%j with %j sends %j', (reasons, description, text) => expect(reportReasonText(reasons, description)).toBe(text));

  it('moves a reason chosen again to the end', () => {
    let chosen: string[] = [];
    // The choice goes from ['Spam'] to ['Spam', 'Harassment'], then ['Harassment'], and ends as
    // ['Harassment', 'Spam'].
    for (const tap of ['Spam', 'Harassment', 'Spam', 'Spam']) chosen = toggledReason(chosen, tap);
    expect(chosen).toEqual(['Harassment', 'Spam']);
  });

  it.each<[string[], string, boolean]>([[[], '  ', false], [[], 'x', true], [['Spam'], '', true]])('%j and %j can be sent: %j', (r, d, ok) =>
    expect(hasReportContent(r, d)).toBe(ok),
  );
});

describe('ReportUserBody', () => {
  it('sends one record with the numbers in the server’s arrangement and one time for all three keys', () => {
    // Date counts months from 0, so 1 is February; the 789 milliseconds do not appear in the
    // expected times.
    const body = new ReportUserBody('919800000100', '919000000002', 'Spam', new Date(2026, 1, 3, 4, 5, 6, 789)).toJson();
    // Object.keys keeps the order of insertion, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(body)).toEqual(['trn_tbl_user_report', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    const [row] = body.trn_tbl_user_report as Record<string, string>[];
    expect(Object.keys(row)).toEqual([
      'fld_rf_id', 'fld_user_report_id', 'fld_reported_by_user_id', 'fld_reason_id', 'fld_reason_text', 'fld_review_comments', 'fld_geo_x',
      'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source',
      'fld_app_version',
    ]);
    // toMatchObject compares only the keys listed; the reason text is checked with submitReport
    // below.
    expect(row).toMatchObject({
      fld_rf_id: '', fld_user_report_id: '919800000100', fld_reported_by_user_id: '919000000002', fld_reason_id: '', fld_review_comments: '',
      fld_geo_x: '', fld_geo_y: '', fld_loggedin_user_id: '', fld_app_version: 'v1.0.0.0', fld_form_start_time: '2026-02-03 04:05:06',
      fld_form_end_time: '2026-02-03 04:05:06',
    });
    // The envelope's version has no "v" in front, unlike the row's fld_app_version.
    expect([body.synceddatetime, body.formcode, body.appversion, body.apptypeno]).toEqual(['2026-02-03 04:05:06', '101', '1.0.0.0', '3']);
  });
});

describe('submitReport', () => {
  const store = (phone?: string) => memoryStore(phone ? { phoneNumber: phone } : {});

  // Each row gives a name, the stored number, the reply, the outcome and the expected number of
  // posts. The replies are functions so that the rejected promise is made only when post is
  // called, not while the table is built.
  it.each<[string, string | undefined, () => Promise<ApiResponse>, ReportOutcome, number]>([
    ['status 200', '919800000100', async () => ok({}), { ok: true }, 1],
    ['status 201', '919800000100', async () => ({ statusCode: 201, statusMessage: '', data: {} }), { ok: false, message: 'Failed to submit report: Failed with status 201' }, 1],
    ['a client error', '919800000100', () => Promise.reject(new ApiFailure(FailureKind.badResponse, 'The server answered 500')), { ok: false, message: 'Failed to submit report: The server answered 500' }, 1],
    ['no signed-in number', undefined, async () => ok({}), { ok: false, message: 'Failed to submit report: User phone not found' }, 0],
  ])('answers %s', async (_name, phone, answer, outcome, posts) => {
    const post = vi.fn((_body: JsonBody) => answer());
    expect(await submitReport(store(phone), post, ' spam ', '919000000002', ['Spam'])).toEqual(outcome);
    expect(post).toHaveBeenCalledTimes(posts);
    // Without a post there is no recorded body to read. ' spam ' arrives trimmed behind the chosen
    // reason, as 'Spam$spam'.
    if (posts) expect((post.mock.calls[0]?.[0].trn_tbl_user_report as Record<string, string>[])[0].fld_reason_text).toBe('Spam$spam');
  });
});
