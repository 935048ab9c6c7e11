/*
 * Checks the rules of the screen stack without drawing anything: elements are only pushed,
 * compared and named. Each test builds its own `ScreenStack`, so ids start at 1 and no guard or
 * entry leaks in from another test. Opening a screen gives a promise that settles when the screen
 * leaves the stack, so tests keep it where the result matters and discard it with `void`
 * elsewhere.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { ScreenStack } from './screenStack';

const screen = (name: string) => createElement('div', { 'data-name': name });
/**
 * Lists the stack from bottom to top. The cast is needed because an element's props are not typed
 * here.
 */
const names = (stack: ScreenStack) => stack.getEntries().map((e) => (e.element.props as { 'data-name': string })['data-name']);

describe('the screen stack', () => {
  it('pushes, pops with a result, replaces and resets', async () => {
    const stack = new ScreenStack();
    void stack.reset(screen('landing'));
    const result = stack.push<string>(screen('picker'));
    expect(names(stack)).toEqual(['landing', 'picker']);
    stack.pop('chosen');
    await expect(result).resolves.toBe('chosen');

    const replaced = stack.push(screen('otp'));
    void stack.replace(screen('success'));
    // A replaced screen must still settle its promise, with undefined, or whoever awaits its
    // result would hang.
    await expect(replaced).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['landing', 'success']);

    void stack.reset(screen('home'));
    expect(names(stack)).toEqual(['home']);
  });

  it('lets only the very first screen appear in place; every later one rises over what was there', () => {
    const stack = new ScreenStack();
    void stack.reset(screen('landing'));
    void stack.replace(screen('onboarding'));
    void stack.push(screen('sign-in'));
    void stack.reset(screen('home'));
    // `enters` follows the id, not the position: home is alone on the stack but is the fourth
    // entry made, so it has id 4 and rises. Only id 1 appears in place.
    expect(stack.getEntries().map((e) => e.enters)).toEqual([true]);
    const fresh = new ScreenStack();
    void fresh.push(screen('landing'));
    void fresh.push(screen('picker'));
    expect(fresh.getEntries().map((e) => e.enters)).toEqual([false, true]);
  });

  it('never pops the last screen; the back key there leaves the app', async () => {
    const stack = new ScreenStack();
    const exit = vi.fn();
    stack.onExit(exit);
    void stack.reset(screen('home'));
    stack.pop();
    expect(names(stack)).toEqual(['home']);
    // With one entry left, `pop` returns early, while `back` calls the exit handler and leaves the
    // entry where it is.
    await stack.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('lets the back guard refuse, or open something else instead of closing', async () => {
    const stack = new ScreenStack();
    void stack.reset(screen('home'));
    void stack.push(screen('form'));
    const formId = stack.topId()!;
    stack.setGuard(formId, () => false);
    await stack.back();
    expect(names(stack)).toEqual(['home', 'form']);

    // Setting a guard again for the same id replaces the refusing one. This one answers true after
    // pushing, so `back` must notice that the top id has changed; otherwise it would close the
    // page just opened.
    stack.setGuard(formId, () => {
      void stack.push(screen('previous page'));
      return true;
    });
    await stack.back();
    expect(names(stack)).toEqual(['home', 'form', 'previous page']);
  });

  it('pops past a guard when asked to, and forgets the guards of removed screens', async () => {
    const stack = new ScreenStack();
    void stack.reset(screen('home'));
    void stack.push(screen('summary'));
    stack.setGuard(stack.topId()!, () => false);
    // `pop` never asks the guard, and it deletes the guard along with the entry, so the screen
    // pushed next closes freely.
    stack.pop();
    expect(names(stack)).toEqual(['home']);
    void stack.push(screen('next'));
    await stack.back();
    expect(names(stack)).toEqual(['home']);
  });

  it('lets a screen close itself only while it is on top', () => {
    const stack = new ScreenStack();
    void stack.reset(screen('home'));
    void stack.push(screen('detail'));
    const detail = stack.topId()!;
    void stack.push(screen('sheet'));
    // The id is not the top one, so nothing happens; a plain `pop` here would have closed the
    // sheet instead.
    stack.popScreen(detail);
    expect(names(stack)).toEqual(['home', 'detail', 'sheet']);
  });
});

describe('going back to a screen on the stack', () => {
  type Named = { 'data-name': string };
  const StaffHome = (_: Named) => null;
  const Unopened = (_: Named) => null;
  // `popTo` compares element types by identity, so a lazy screen can be found by the same value it
  // was pushed as, even though its code is never loaded here.
  const EventDetail = lazyScreen(async () => ({ EventDetail: (_: Named) => null }), 'EventDetail');

  it('closes every screen above the topmost one of that component, past their guards, each with no result', async () => {
    const stack = new ScreenStack();
    void stack.reset(screen('landing'));
    void stack.push(createElement(StaffHome, { 'data-name': 'staff home' }));
    void stack.push(createElement(EventDetail, { 'data-name': 'first detail' }));
    const backToHome = stack.push<string>(createElement(StaffHome, { 'data-name': 'staff home again' }));
    const detail = stack.push<string>(createElement(EventDetail, { 'data-name': 'detail' }));
    const scanner = stack.push<string>(screen('scanner'));
    stack.setGuard(stack.topId()!, () => false);

    // Staff home sits at indexes 1 and 3; the search runs from the top and stops at 3, closing
    // detail and scanner (4 and 5), the latter despite its refusing guard.
    expect(stack.popTo(StaffHome)).toBe(true);
    expect(names(stack)).toEqual(['landing', 'staff home', 'first detail', 'staff home again']);
    await expect(detail).resolves.toBeUndefined();
    await expect(scanner).resolves.toBeUndefined();

    // The upper detail is already gone, so the match is now index 2 and only the second staff home
    // closes.
    expect(stack.popTo(EventDetail)).toBe(true);
    expect(names(stack)).toEqual(['landing', 'staff home', 'first detail']);
    await expect(backToHome).resolves.toBeUndefined();
  });

  it('changes nothing when the screen is already on top or not on the stack at all', () => {
    const stack = new ScreenStack();
    void stack.reset(createElement(StaffHome, { 'data-name': 'staff home' }));
    void stack.push(screen('detail'));
    expect(stack.popTo(Unopened)).toBe(false);
    expect(names(stack)).toEqual(['staff home', 'detail']);
    const top = stack.topId();
    // Plain tags match as well, since the type of these elements is the string `div`. The match is
    // the top screen, so the answer is true with nothing closed.
    expect(stack.popTo('div')).toBe(true);
    expect(stack.topId()).toBe(top);
  });
});
