/*
 * Checks the rules by which screens come into view, by replaying stack changes and draw and rise
 * events through the reducer and comparing what slotsToDraw then makes visible. Each case is a
 * list of steps run in order from an empty state: an array of entries is a new stack and becomes a
 * 'top' action, while other steps go to the reducer as they are. Only the picture after the last
 * step is compared, so a longer case often repeats a shorter one and adds a step.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenEntry } from './screenStack';
import { initialShown, shownReducer, slotsToDraw, type Shown, type ShownAction } from './shownScreens';

/**
 * Ids must grow in the order the screens are opened, since the reducer takes a top with a higher
 * id than the former one for a new screen. Id 1 has enters false, so it shows in place once drawn,
 * while 2 to 4 rise in.
 */
const entry = (id: number): ScreenEntry => ({ id, element: createElement('div'), resolve: () => {}, enters: id > 1 });
const [landing, slides, signIn, code] = [1, 2, 3, 4].map(entry);

/** Runs the actions and tells what is on view: "id:look" for every slot not covered, bottom first. */
function onView(steps: (ShownAction | ScreenEntry[])[]): string[] {
  let state: Shown = initialShown([]);
  let entries: ScreenEntry[] = [];
  for (const step of steps) {
    if (Array.isArray(step)) {
      // The stack is kept beside the state because slotsToDraw needs both, and a 'drawn' or
      // 'risen' step leaves the stack as it was.
      entries = step;
      state = shownReducer(state, { type: 'top', entries });
    } else state = shownReducer(state, step);
  }
  return slotsToDraw(entries, state)
    .filter((slot) => slot.look !== 'covered')
    .map((slot) => `${slot.entry.id}:${slot.look}`);
}

const drawn = (id: number): ShownAction => ({ type: 'drawn', id });
const risen = (id: number): ShownAction => ({ type: 'risen', id });

describe('the screens on view', () => {
  // Going back from 3 to an undrawn 2 runs like this: 2 is lower than 3, so it is not new and will
  // not rise; 3 was in front, so it is held although it has left the stack. The slots are then 1
  // covered, 3 beneath and 2 waiting, and drawn(2) drops the held screen at once.
  it.each<[string, (ShownAction | ScreenEntry[])[], string[]]>([
    ['the first screen appears in place once drawn', [[landing], drawn(1)], ['1:front']],
    ['nothing stands before the first screen can draw', [[landing]], ['1:waiting']],
    ['a pushed screen whose code still loads leaves the screen below on view', [[landing], drawn(1), [landing, slides]], ['1:beneath', '2:waiting']],
    ['once drawn it rises over the screen below', [[landing], drawn(1), [landing, slides], drawn(2)], ['1:beneath', '2:rising']],
    ['once risen it stands alone', [[landing], drawn(1), [landing, slides], drawn(2), risen(2)], ['2:front']],
    // A replaced screen has left the stack, and is still drawn beneath its successor until that one has risen.
    ['a replaced screen stays on view until its successor can draw', [[landing], drawn(1), [slides]], ['1:beneath', '2:waiting']],
    ['…and while it rises', [[landing], drawn(1), [slides], drawn(2)], ['1:beneath', '2:rising']],
    ['a reset keeps the screen on view beneath the new one', [[landing], drawn(1), [landing, slides], drawn(2), risen(2), [signIn]], ['2:beneath', '3:waiting']],
    [
      'a screen pushed over one still waiting keeps the last screen drawn on view',
      [[landing], drawn(1), [landing, slides], [landing, slides, signIn]],
      ['1:beneath', '3:waiting'],
    ],
    [
      'a screen pushed while the one below still rises keeps that one beneath',
      [[landing], drawn(1), [landing, slides], drawn(2), [landing, slides, signIn]],
      ['2:beneath', '3:waiting'],
    ],
    ['going back shows the screen below at once, without rising', [[landing], drawn(1), [landing, slides], drawn(2), risen(2), [landing]], ['1:front']],
    ['going back from a screen that never drew shows the one below at once', [[landing], drawn(1), [landing, slides], [landing]], ['1:front']],
    [
      'a screen uncovered by going back before it drew waits, with the screen shown before on view',
      [[landing], drawn(1), [landing, slides], [landing, slides, signIn], drawn(3), risen(3), [landing, slides]],
      ['3:beneath', '2:waiting'],
    ],
    ['…and then shows without rising', [[landing], drawn(1), [landing, slides], [landing, slides, signIn], drawn(3), risen(3), [landing, slides], drawn(2)], ['2:front']],
    ['a late end of a former top changes nothing', [[landing], drawn(1), [landing, slides], drawn(2), [landing, slides, code], risen(2)], ['2:beneath', '4:waiting']],
  ])('%s', (_, steps, expected) => {
    expect(onView(steps)).toEqual(expected);
  });
});
