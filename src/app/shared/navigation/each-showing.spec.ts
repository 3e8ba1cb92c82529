/*
 * Drives onEachShowing with a hand-made route and page life instead of a router. A Subject serves
 * as the route's params and a child injector as the page's end, and the tests play activations,
 * waits and destruction in chosen orders, then count how often the entry work ran.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Params } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { onEachShowing } from './each-showing';

/** A page's route and life in the test's hands, with its entry work counted. */
function page(entry: () => unknown = () => undefined) {
  // A plain Subject replays nothing, so each activate call is exactly one emission and subscribing
  // alone starts no work.
  const activations = new Subject<Params>();
  // Destroying this child injector fires the onDestroy callbacks of its DestroyRef, which stands
  // for the page going away.
  const life = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const work = vi.fn(entry);
  onEachShowing('Entering', work, {
    route: { params: activations },
    destroyRef: life.get(DestroyRef),
  });
  return { work, activate: () => activations.next({}), destroy: () => life.destroy() };
}

/** Lets the activation step end: what it started runs. */
const stepEnds = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Step = 'activate' | 'step ends' | 'page gone';

describe('onEachShowing', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Step[], number]>([
    ['one activation', ['activate'], 1],
    ['two activations within one step', ['activate', 'activate'], 1],
    ['an activation at each showing', ['activate', 'step ends', 'activate', 'step ends'], 2],
    ['the page gone before its step ends', ['activate', 'page gone'], 0],
    ['an activation after the page is gone', ['page gone', 'activate'], 0],
  ])('%s runs the entry work %i time(s)', async (_, steps, runs) => {
    const { work, activate, destroy } = page();
    for (const step of steps) {
      if (step === 'activate') activate();
      else if (step === 'page gone') destroy();
      else await stepEnds();
    }
    // A last wait, so that work still queued gets its chance to run; without it the zero-run cases
    // could pass too early.
    await stepEnds();
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it('starts the work only once the activation step is over', async () => {
    const { work, activate } = page();
    activate();
    expect(work).not.toHaveBeenCalled();
    await stepEnds();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('logs a failed entry under its name, and the next showing runs again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { work, activate } = page(async () => {
      throw new Error('no answer');
    });
    activate();
    await stepEnds();
    expect(logged).toHaveBeenCalledWith('Entering failed', expect.any(Error));
    // The due flag is cleared before the entry runs, so a throw there does not block this second
    // activation.
    activate();
    await stepEnds();
    expect(work).toHaveBeenCalledTimes(2);
  });
});
