/**
 * A text as searches compare it: Unicode's full case folding ("ÉCLAT" and "Éclat" read "éclat",
 * "Straße" and "STRASSE" read "strasse", a final "ς" reads "σ"), composed alike whether an accent
 * came as one character or two. Both the text searched and the text asked for go through it.
 *
 * Lower-casing each character's upper case is the full folding but for three points, mended here:
 * the capital sharp s lowers to "ß" (folded "ss"), the final sigma lowers by its place in a word, and
 * the dotless "ı" folds to itself, not to "i".
 */
export function foldCase(text: string): string {
  if (!/[\u0080-\uffff]/.test(text)) return text.toLowerCase();
  return text
    .normalize('NFD')
    .split('ı')
    .map((part) => part.toUpperCase().toLowerCase().replaceAll('ß', 'ss').replaceAll('ς', 'σ'))
    .join('ı')
    .normalize('NFC');
}
