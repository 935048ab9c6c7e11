/** The fixed reasons of the report sheet, in the order shown. */
export const REPORT_REASONS = ['Spam', 'Fake Profile', 'Inappropriate', 'Harassment'] as const;

/** The reasons after a tap on one: removed when chosen, else added at the end. */
export function toggledReason(chosen: readonly string[], reason: string): string[] {
  return chosen.includes(reason) ? chosen.filter((r) => r !== reason) : [...chosen, reason];
}

/** Whether there is anything to send: a reason, or a description that is not blank. */
export function hasReportContent(reasons: readonly string[], description: string): boolean {
  return reasons.length > 0 || description.trim() !== '';
}

/** The chosen reasons in their order, then the trimmed description, joined with "$". */
export function reportReasonText(reasons: readonly string[], description: string): string {
  const pieces: string[] = [];
  if (reasons.length > 0) pieces.push(reasons.join('$'));
  const described = description.trim();
  if (described !== '') pieces.push(described);
  return pieces.join('$');
}
