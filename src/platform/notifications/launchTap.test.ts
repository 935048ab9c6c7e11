/*
 * Checks how taps are split between start-up and the listeners around the one moment that matters,
 * the first takeLaunch call: taps before it are held, taps after it are passed on at once.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationTap } from './definitions';
import { createLaunchTapGate } from './launchTap';

/**
 * The payload text follows from the id, so two calls with the same id give equal taps, which the
 * gate takes for one tap delivered twice.
 */
const tap = (id: number, data = `payload ${id}`): NotificationTap => ({ id, payload: { data } });

describe('the launch tap gate', () => {
  it('hands the launch tap to start-up only, even when the platform delivers it again', () => {
    const gate = createLaunchTapGate();
    const heard: NotificationTap[] = [];
    gate.addListener((t) => heard.push(t));
    gate.receive(tap(7));
    expect(gate.takeLaunch()).toEqual(tap(7));
    gate.receive(tap(7));
    expect(heard).toEqual([]);
    gate.receive(tap(8));
    expect(heard).toEqual([tap(8)]);
  });

  it('passes later taps to the listeners once start-up has asked, and answers the launch once', () => {
    const gate = createLaunchTapGate();
    const heard: number[] = [];
    gate.addListener((t) => heard.push(t.id));
    expect(gate.takeLaunch()).toBeNull();
    gate.receive(tap(1));
    // No launch tap was recorded here, so nothing counts as a repeat and both reach the listener.
    gate.receive(tap(1, 'another reminder with the same id'));
    expect(heard).toEqual([1, 1]);
    expect(gate.takeLaunch()).toBeNull();
  });

  it('gives the listeners any further tap that was held with the launch tap', () => {
    const gate = createLaunchTapGate();
    const heard: number[] = [];
    gate.addListener((t) => heard.push(t.id));
    gate.receive(tap(1));
    gate.receive(tap(2));
    expect(gate.holding).toBe(true);
    expect(gate.takeLaunch()?.id).toBe(1);
    // takeLaunch empties the queue synchronously, so the second tap has been heard by the time it
    // returns.
    expect(heard).toEqual([2]);
  });
});
