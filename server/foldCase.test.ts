/*
 * Checks foldCase against expected folds, and for two properties a search relies on: the case
 * variants of a word give one text, and folding twice changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { foldCase } from './foldCase';

describe('foldCase', () => {
  // What Unicode's full case folding gives (CaseFolding.txt, statuses C and F), composed.
  it.each([
    ['Printers & Co. 42', 'printers & co. 42'],
    ['Éclat Ökoprint', 'éclat ökoprint'],
    ['ÉCLAT', 'éclat'],
    ['E\u0301CLAT', 'éclat'],
    ['Straße', 'strasse'],
    ['STRAẞE', 'strasse'],
    ['ΟΔΟΣ ΣΟΦΟΣ', 'οδοσ σοφοσ'],
    ['ὈΔΥΣΣΕΎΣ', 'ὀδυσσεύσ'],
    ['ﬁne', 'fine'],
    ['ᾼ', 'αι'],
    ['µ', 'μ'],
    ['ſ', 's'],
    ['K', 'k'],
    ['İstanbul', 'i\u0307stanbul'],
    ['DIYARBAKIR Dıyarbakır', 'diyarbakir dıyarbakır'],
    ['ПЕЧАТЬ', 'печать'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldCase(text)).toBe(folded);
  });

  it('gives the same text for the upper, lower and title case of a word, and is its own fold', () => {
    for (const word of ['éclat', 'öko', 'straße', 'σοφος', 'печать']) {
      const upper = word.toUpperCase();
      const title = upper[0] + word.slice(1);
      expect(new Set([foldCase(word), foldCase(upper), foldCase(title)]).size, word).toBe(1);
      expect(foldCase(foldCase(upper))).toBe(foldCase(upper));
    }
  });
});
