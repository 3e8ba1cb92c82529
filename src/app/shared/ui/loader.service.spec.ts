/*
 * Drives LoaderService against a fake overlay and checks two things: what a run hands back, and
 * when the overlay is dismissed. Each test starts with a fresh overlay, shared through the
 * variables set in beforeEach. Two tables carry the timing rules, one for runs that wait for the
 * overlay to go and one for overlays that close by themselves. Their tests fetch the controller
 * first, then switch to the fake clock, give present and dismiss their delays, start the run and
 * advance the time. The single tests around them cover the overlay's options, errors, the time
 * limit and a failed creation.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OverlayControllers } from '../../services/overlay-controllers';
import { CLOSE_WAIT_MS, LoaderService } from './loader.service';

/**
 * Both calls resolve at once and record their order in `events`; the timing tables replace their
 * implementations with delayed ones, which record nothing there.
 */
function fakeOverlay() {
  const events: string[] = [];
  const overlay = {
    present: vi.fn(async () => {
      events.push('present');
    }),
    dismiss: vi.fn(async () => {
      events.push('dismiss');
      return true;
    }),
  };
  return { overlay, events };
}

describe('LoaderService', () => {
  let loader: LoaderService;
  let create: ReturnType<typeof vi.fn>;
  let events: string[];
  let overlay: ReturnType<typeof fakeOverlay>['overlay'];

  beforeEach(() => {
    ({ overlay, events } = fakeOverlay());
    create = vi.fn(async () => overlay);
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
    loader = TestBed.inject(LoaderService);
  });

  // Tests below end with the fake clock or console spies still in place, and a failed one skips
  // its own clean-up; undone here, neither reaches the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows "Loading..." without the platform spinner and dismisses after the work', async () => {
    const result = await loader.run(async () => {
      events.push('work');
      return 7;
    });
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledOnce());
    expect(result).toBe(7);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Loading...', spinner: null, backdropDismiss: false }),
    );
    // Only these two are compared. The work starts without waiting for the overlay, so the place
    // of 'work' among the events is left open.
    expect(events.indexOf('present')).toBeLessThan(events.indexOf('dismiss'));
  });

  it('dismisses when the work throws, and passes the error on', async () => {
    await expect(
      loader.run(async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledOnce());
  });

  describe('settling once the overlay has gone', () => {
    // Times in ms from the start of the run. `upAt` and `leaveMs`: when the overlay is up and how
    // long its leaving takes (200 unless given), or that it fails or never ends; `settledAt`: when
    // the run settles.
    type Step = number | 'fails' | 'hangs';
    // The overlay starts to leave at the later of `upAt` and `answerAt`, and the run settles when
    // it has left: up at 300, answered at 100, gone at 300 + 200 = 500. The wait is capped at
    // `CLOSE_WAIT_MS` from the answer. With a limit, closing starts at the limit instead: 3000 +
    // 200 = 3200, so an answer at 3100 still waits until 3200, while one at 5000 finds the overlay
    // gone and settles at once.
    const cases: {
      when: string;
      upAt: Step;
      answerAt: number;
      throws?: boolean;
      leaveMs?: Step;
      limitMs?: number;
      settledAt: number;
      /**
       * When `onLimit` runs, which is after the overlay has left, not at the limit itself; left
       * out when it must not run.
       */
      onLimitAt?: number;
      logged?: 'error' | 'warn';
    }[] = [
      { when: 'the work ends before it is up', upAt: 300, answerAt: 100, settledAt: 500 },
      { when: 'the work ends while it is up', upAt: 200, answerAt: 1000, settledAt: 1200 },
      { when: 'the work throws', upAt: 300, answerAt: 100, throws: true, settledAt: 500 },
      { when: 'it cannot be shown', upAt: 'fails', answerAt: 300, settledAt: 300, logged: 'error' },
      {
        when: 'it never comes up',
        upAt: 'hangs',
        answerAt: 300,
        settledAt: 300 + CLOSE_WAIT_MS,
        logged: 'warn',
      },
      {
        when: 'its dismissal fails',
        upAt: 0,
        answerAt: 500,
        leaveMs: 'fails',
        settledAt: 500,
        logged: 'error',
      },
      {
        when: 'its dismissal never ends',
        upAt: 0,
        answerAt: 500,
        leaveMs: 'hangs',
        settledAt: 500 + CLOSE_WAIT_MS,
        logged: 'warn',
      },
      {
        when: 'the limit closed it and the work ends later',
        upAt: 0,
        answerAt: 5000,
        limitMs: 3000,
        settledAt: 5000,
        onLimitAt: 3200,
      },
      {
        when: 'the work ends while the limit closes it',
        upAt: 0,
        answerAt: 3100,
        limitMs: 3000,
        settledAt: 3200,
        onLimitAt: 3200,
      },
    ];

    // Turns a step into a promise: one that never settles, one already rejected, or one that
    // resolves with `value` after `ms` on the fake clock.
    const after = <T>(ms: Step, value?: T): Promise<T> => {
      if (ms === 'hangs') return new Promise<T>(() => undefined);
      if (ms === 'fails') return Promise.reject(new Error('overlay fault'));
      return new Promise<T>((resolve) => setTimeout(() => resolve(value as T), ms));
    };

    it.each(cases)('$when: settles at $settledAt ms', async (c) => {
      // The controller is fetched once ahead, so the fake clock alone decides the timings.
      await TestBed.inject(OverlayControllers).loading();
      const logs = {
        error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
        warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      };
      vi.useFakeTimers();
      const start = Date.now();
      const at = () => Date.now() - start;
      overlay.present.mockImplementation(() => after(c.upAt));
      overlay.dismiss.mockImplementation(() => after(c.leaveMs ?? 200, true));
      let onLimitAt: number | null = null;
      let settledAt: number | null = null;
      const running = loader
        .run(
          () =>
            new Promise<string>((answer, fail) =>
              setTimeout(() => (c.throws ? fail(new Error('boom')) : answer('done')), c.answerAt),
            ),
          { limitMs: c.limitMs, onLimit: () => (onLimitAt = at()) },
        )
        .finally(() => (settledAt = at()));
      // The rejection is expected before the clock moves: the run rejects during the advance, and
      // with no handler attached by then it would be reported as unhandled.
      const outcome = c.throws ? expect(running).rejects.toThrow('boom') : running;
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
      expect(settledAt).toBe(c.settledAt);
      expect(onLimitAt).toBe(c.onLimitAt ?? null);
      // Dismissal needs an overlay that came up, so a present that fails or hangs leaves the count
      // at 0. Otherwise it is exactly 1, even where both the limit and the end of the work ask for
      // the close.
      expect(overlay.dismiss).toHaveBeenCalledTimes(typeof c.upAt === 'number' ? 1 : 0);
      // Both kinds are checked in every case, so a run without a fault must log nothing, and a
      // failure must not also give the warning of a timed-out wait.
      for (const kind of ['error', 'warn'] as const) {
        expect(logs[kind].mock.calls.length > 0, `console.${kind}`).toBe(c.logged === kind);
      }
    });
  });

  it('at the time limit dismisses once, calls onLimit, and lets the work finish', async () => {
    vi.useFakeTimers();
    const onLimit = vi.fn();
    // Assigned when the run calls the work, which happens before `run` first yields, so it is set
    // by the time the test uses it.
    let finish!: (value: string) => void;
    const running = loader.run(() => new Promise<string>((resolve) => (finish = resolve)), {
      limitMs: 3000,
      onLimit,
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(onLimit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onLimit).toHaveBeenCalledOnce();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    finish('late');
    await expect(running).resolves.toBe('late');
    await vi.advanceTimersByTimeAsync(0);
    // The end of the work asks for the close a second time and gets the promise of the first one,
    // so the overlay is not dismissed again.
    expect(overlay.dismiss).toHaveBeenCalledOnce();
  });

  it('does not call onLimit when the work ends first', async () => {
    vi.useFakeTimers();
    const onLimit = vi.fn();
    await loader.run(async () => undefined, { limitMs: 100, onLimit });
    // Well past the 100 ms limit: the end of the work has to clear the limit's timer, or it would
    // fire within this stretch.
    await vi.advanceTimersByTimeAsync(500);
    expect(onLimit).not.toHaveBeenCalled();
  });

  describe('closing by itself', () => {
    // Times in ms from the start of the run: when the overlay comes up, when the work answers,
    // and when the overlay must go.
    // `quickMs` and `handled` are the short close's own time and whether the answer counts.
    const cases: {
      when: string;
      upAt: number;
      answerAt: number;
      closedAt: number;
      quickMs?: number;
      /**
       * Left out, no `handled` callback is passed and every end of the work counts; false passes
       * one that rejects the answer, so the full hold applies: 500 + 3000 = 3500.
       */
      handled?: boolean;
    }[] = [
      { when: 'the answer came before it was up', upAt: 500, answerAt: 200, closedAt: 600 },
      { when: 'the answer comes while it is up', upAt: 0, answerAt: 1000, closedAt: 3000 },
      { when: 'it came up late, the answer after', upAt: 500, answerAt: 1000, closedAt: 3500 },
      { when: 'the answer takes longer than the hold', upAt: 0, answerAt: 5000, closedAt: 3000 },
      {
        when: 'a short close of its own, the answer first',
        upAt: 500,
        answerAt: 200,
        quickMs: 300,
        closedAt: 800,
      },
      {
        when: 'a short close of its own, the answer while up',
        upAt: 500,
        answerAt: 1000,
        quickMs: 300,
        closedAt: 3500,
      },
      {
        when: 'an answer first that does not count as handled',
        upAt: 500,
        answerAt: 200,
        handled: false,
        closedAt: 3500,
      },
      {
        when: 'an answer first that counts as handled',
        upAt: 500,
        answerAt: 200,
        handled: true,
        closedAt: 600,
      },
    ];

    // The hold is chosen once, as the overlay comes up, and counted from there. Up at 500 with the
    // answer at 200 gives the quick close, 500 + 100 = 600; with the answer at 1000 it gives 500 +
    // 3000 = 3500, even if `quickMs` is set.
    it.each(cases)('$when: closed at $closedAt ms', async (c) => {
      const { upAt, answerAt, closedAt } = c;
      // The controller is fetched once ahead, so the fake clock alone decides when it is up.
      await TestBed.inject(OverlayControllers).loading();
      vi.useFakeTimers();
      const start = Date.now();
      const dismissedAt: number[] = [];
      overlay.present.mockImplementation(() => new Promise((up) => setTimeout(up, upAt)));
      overlay.dismiss.mockImplementation(async () => {
        dismissedAt.push(Date.now() - start);
        return true;
      });
      let answeredAt: number | null = null;
      const running = loader
        .run(() => new Promise<string>((answer) => setTimeout(() => answer('done'), answerAt)), {
          closeAfterMs: 3000,
          quickCloseMs: c.quickMs,
          handled:
            c.handled === undefined ? undefined : (value) => value === 'done' && c.handled === true,
        })
        .then((value) => {
          answeredAt = Date.now() - start;
          return value;
        });
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(running).resolves.toBe('done');
      // The answer arrives at its own time in each case, before or after the close: with
      // `closeAfterMs` the run does not wait for the overlay.
      expect(answeredAt).toBe(answerAt);
      // Comparing the whole list checks the moment and also that there was a single dismissal.
      expect(dismissedAt).toEqual([closedAt]);
    });
  });

  // A failed creation is logged and leaves no overlay to dismiss, so the closing step has nothing
  // to do and the work's result still comes through.
  it('still runs the work when the overlay cannot be created', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create.mockRejectedValue(new Error('no overlay'));
    await expect(loader.run(async () => 'done')).resolves.toBe('done');
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    log.mockRestore();
  });
});
