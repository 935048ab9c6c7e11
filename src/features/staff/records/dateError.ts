/** The debug log's line for a date text that does not read as "dd-MM-yyyy HH:mm". */
export function dateParseErrorLine(text: string): string {
  return `Error parsing date '${text}': it does not read as dd-MM-yyyy HH:mm`;
}
