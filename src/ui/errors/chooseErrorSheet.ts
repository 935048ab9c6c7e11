/*
 * Maps any thrown value to the kind and texts of a sheet, without showing anything. Values that
 * are not API failures are sorted out first, so the switch deals only with failure kinds, and just
 * the bad response looks at its status.
 */
import { FailureKind, isApiFailure } from '../../api/failure';

export type ErrorSheetChoice =
  | { sheet: 'error'; title: string; message: string }
  | { sheet: 'serverDown'; title: string; message: string };

const SERVER_DOWN: ErrorSheetChoice = {
  sheet: 'serverDown',
  title: 'Server Unavailable',
  message: 'Our servers are currently unreachable. Please try again later.',
};

/** Which sheet a failed request gets, by the failure's kind and, for a bad response, its status. */
export function chooseErrorSheet(error: unknown): ErrorSheetChoice {
  if (!isApiFailure(error)) {
    return { sheet: 'error', title: 'Oops!', message: 'Something went wrong. Please try again.' };
  }
  switch (error.kind) {
    case FailureKind.connectionTimeout:
    case FailureKind.sendTimeout:
    case FailureKind.receiveTimeout:
    case FailureKind.unknown:
      return SERVER_DOWN;
    case FailureKind.badResponse: {
      // A missing response counts as code 0, which is below 500: the member sees "(Code: 0)",
      // while 503 gives the server-down sheet.
      const code = error.response?.statusCode ?? 0;
      if (code >= 500) return SERVER_DOWN;
      return { sheet: 'error', title: 'Request Failed', message: `Something went wrong (Code: ${code}). Please try again.` };
    }
    case FailureKind.badCertificate:
    case FailureKind.cancelled:
    case FailureKind.connectionError:
      return { sheet: 'error', title: 'Unexpected Error', message: 'An unknown issue occurred. Please try again later.' };
  }
}
