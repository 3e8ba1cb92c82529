/*
 * Checks what the runner does after each kind of answer: which toast or alert appears, whether the
 * remark is posted, whether home is asked for, and whether the busy flag is released. `setUp`
 * replaces the toast, loader and home services with stubs, and `action` supplies a basic job
 * action that tests use directly or spread and override. Each test passes its own busy signal,
 * since the runner keeps no flag of its own.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { apiErrorText, isApiSuccess, jobRefusalText } from '../../models/answers';
import type { ApiResult } from '../../models/api';
import { ToastService } from '../../services/toast.service';
import { HomeNavigator } from '../navigation/home';
import { LoaderService } from '../ui/loader.service';
import { JobActionRunner, type JobAction } from './job-action-runner';

function setUp() {
  const toast = { presentToast: vi.fn(async () => undefined), presentErrorToast: vi.fn() };
  toast.presentErrorToast.mockResolvedValue(undefined);
  const homeRule = { returnHome: vi.fn(async () => true) };
  // The loader stub just runs the work it is given, so answers and thrown errors reach the runner
  // unchanged and no overlay is involved.
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: HomeNavigator, useValue: homeRule },
      { provide: LoaderService, useValue: { run: (work: () => Promise<unknown>) => work() } },
    ],
  });
  return { runner: TestBed.inject(JobActionRunner), toast, homeRule };
}

/**
 * Sets no `success` test, so the runner's default applies and an answer counts as success only if
 * it also carries data. `send` and `remark` are spies, so tests can check whether they ran.
 */
function action(send: () => Promise<ApiResult<unknown>>): JobAction {
  return {
    errorTitle: 'Error Accept Job!',
    failedText: 'Failed to accept the Job Assignment',
    send: vi.fn(send),
    refusal: (answer) => jobRefusalText(answer, 'Failed to accept the Job Assignment'),
    successToast: () => 'Done.',
    remark: vi.fn(async () => undefined),
    waitForRemark: true,
  };
}

describe('JobActionRunner', () => {
  it('on success shows the toast, posts the remark and goes home', async () => {
    const { runner, toast, homeRule } = setUp();
    const accept = action(async () => ({ status: true, data: {}, error: null }));
    await runner.run(signal(false), accept);
    expect(toast.presentToast).toHaveBeenCalledWith('Done.', 'middle', 'success', 1500);
    expect(accept.remark).toHaveBeenCalledTimes(1);
    expect(homeRule.returnHome).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a `send` and the alert text expected. The second row has `status` true
  // but null data, which the default success test turns down, so the fallback text is shown.
  it.each([
    [
      'a refusal with its text',
      async () => ({ status: false, data: null, error: 'Job taken' }),
      'Job taken',
    ],
    [
      'success without data',
      async () => ({ status: true, data: null }),
      'Failed to accept the Job Assignment',
    ],
    [
      'a deactivated account',
      async () => ({ status: false, data: null, error: 'Deactivated account' }),
      'Deactivated account',
    ],
    [
      'HTTP 403',
      async () => ({ status: 403, statusText: 'Forbidden', error: { error: 'No access' } }),
      'No access',
    ],
    [
      'a request that throws',
      async () => {
        // A throw skips `refusal` altogether: the alert takes `failedText`, not the message
        // 'boom'.
        throw new Error('boom');
      },
      'Failed to accept the Job Assignment',
    ],
  ] as const)('%s shows the error alert and stays', async (_n, send, text) => {
    const { runner, toast, homeRule } = setUp();
    const accept = action(send as () => Promise<ApiResult<unknown>>);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Held in a variable so the flag can be read after the run; it must be free again for another
    // try.
    const busy = signal(false);
    await runner.run(busy, accept);
    expect(toast.presentErrorToast).toHaveBeenCalledWith('Error Accept Job!', text);
    expect(accept.remark).not.toHaveBeenCalled();
    expect(homeRule.returnHome).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('a report counts `status` true alone and words its refusals by the server text', async () => {
    const { runner, toast, homeRule } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spread comes first so that the report's own title, texts and success test replace the
    // basic ones.
    const report = (send: () => Promise<ApiResult<unknown>>): JobAction => ({
      ...action(send),
      errorTitle: 'Error Report Submission',
      // Reads the thrown error's message, so it relies on `refusal` being set: without one, the
      // runner would call this with undefined for a refused answer.
      failedText: (err) => JSON.stringify({ message: (err as Error).message }),
      success: isApiSuccess,
      refusal: apiErrorText,
    });
    // Null data is no obstacle here, because `isApiSuccess` replaces the default test that asks
    // for data.
    await runner.run(
      signal(false),
      report(async () => ({ status: true, data: null, error: null })),
    );
    expect(homeRule.returnHome).toHaveBeenCalledTimes(1);

    // In the last row the server gives no reason; the runner turns an empty text into undefined,
    // so the alert shows its title alone.
    const refusals: [ApiResult<unknown>, string | undefined][] = [
      [{ status: false, data: null, error: 'Deactivated account' }, 'Deactivated account'],
      [
        { status: 403, statusText: 'Forbidden', error: { status: false, data: null, error: 'No' } },
        'No',
      ],
      [{ status: false, data: null, error: null }, undefined],
    ];
    for (const [answer, text] of refusals) {
      // Cleared on each round, so a call from an earlier row cannot satisfy this row's check.
      toast.presentErrorToast.mockClear();
      await runner.run(
        signal(false),
        report(async () => answer),
      );
      expect(toast.presentErrorToast).toHaveBeenCalledWith('Error Report Submission', text);
    }
    await runner.run(
      signal(false),
      report(async () => {
        throw new Error('No token');
      }),
    );
    expect(toast.presentErrorToast).toHaveBeenLastCalledWith(
      'Error Report Submission',
      '{"message":"No token"}',
    );
  });

  it('sends nothing while an earlier press is still running', async () => {
    const { runner } = setUp();
    const accept = action(async () => ({ status: true, data: {}, error: null }));
    // A flag that is already true makes the runner return before it touches the loader or `send`.
    await runner.run(signal(true), accept);
    expect(accept.send).not.toHaveBeenCalled();
  });

  // The columns after the name are: home found, `holdWhenNoHome`, and the flag expected at the
  // end. Only the second row stays held, since no home was found and the hold was asked for;
  // either condition alone releases the flag.
  it.each([
    ['a home found frees the press', true, true, false],
    ['no home found keeps it held', false, true, true],
    ['no home found without the hold frees it', false, false, false],
  ] as const)('%s', async (_name, found, holdWhenNoHome, held) => {
    const { runner, toast, homeRule } = setUp();
    homeRule.returnHome.mockResolvedValue(found);
    const busy = signal(false);
    // With `remark` undefined there is nothing to post, and `waitForRemark` then delays nothing.
    await runner.run(busy, {
      ...action(async () => ({ status: true, data: null, error: null })),
      success: isApiSuccess,
      successToast: undefined,
      remark: undefined,
      reportersGoHome: false,
      holdWhenNoHome,
    });
    // An explicit false is passed on as it is; the runner fills in true only when
    // `reportersGoHome` is left out.
    expect(homeRule.returnHome).toHaveBeenCalledWith(false);
    expect(toast.presentToast).not.toHaveBeenCalled();
    expect(busy()).toBe(held);
  });
});
