import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { apiErrorText, isApiSuccess, jobRefusalText } from '../../models/answers';
import type { ApiResult } from '../../models/api';
import { ToastService } from '../../services/toast.service';
import { HomeNavigator, HomeUnreadableError } from '../navigation/home';
import { LoaderService } from './loader.service';
import { ActionRunner, type Action } from './action-runner';

type Answer = ApiResult<unknown> | null;

function setUp() {
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async () => undefined),
    presentToastWithOk: vi.fn(async () => undefined),
  };
  const homeRule = { returnHome: vi.fn(async () => true) };
  const loader = { run: vi.fn((work: () => Promise<unknown>) => work()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: HomeNavigator, useValue: homeRule },
      { provide: LoaderService, useValue: loader },
    ],
  });
  return { runner: TestBed.inject(ActionRunner), toast, homeRule, loader };
}

const ACCEPTED = { status: true, data: {}, error: null };

/** The job acceptance: the default success rule, a toast, a remark and home. */
function accept(send: () => Promise<Answer>): Action<Answer> {
  return {
    errorTitle: 'Error Accept Job!',
    failedText: 'Failed to accept the Job Assignment',
    send: vi.fn(send),
    successToast: () => 'Done.',
    remark: vi.fn(async () => undefined),
    waitForRemark: true,
  };
}

/** The team member's report: `status` true alone, refusals worded by the server text. */
function report(send: () => Promise<Answer>): Action<Answer> {
  return {
    ...accept(send),
    errorTitle: 'Error Report Submission',
    failedText: (err) => JSON.stringify({ message: (err as Error).message }),
    success: isApiSuccess,
    refusal: apiErrorText,
  };
}

describe('ActionRunner', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('on success shows the toast, posts the remark, goes home and frees the press', async () => {
    const { runner, toast, homeRule, loader } = setUp();
    const action = { ...accept(async () => ACCEPTED), loader: { limitMs: 3000 } };
    const busy = signal(false);
    await expect(runner.run(busy, action)).resolves.toBe(true);
    expect(loader.run).toHaveBeenCalledWith(action.send, { limitMs: 3000 });
    expect(toast.presentToast).toHaveBeenCalledWith('Done.', 'middle', 'success', 1500);
    expect(action.remark).toHaveBeenCalledTimes(1);
    expect(homeRule.returnHome).toHaveBeenCalledWith(true, false);
    expect(toast.presentErrorToast).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  const refusedJob = 'Failed to accept the Job Assignment';
  const throws = async (): Promise<Answer> => {
    throw new Error('No token');
  };
  it.each([
    [
      'a job refusal with its text',
      accept,
      { status: false, data: null, error: 'Job taken' },
      'Job taken',
    ],
    ['a job refusal without text', accept, { status: false, data: null, error: null }, refusedJob],
    ['a job success without data', accept, { status: true, data: null }, refusedJob],
    ['a job answer that is no answer', accept, null, refusedJob],
    [
      'a job HTTP 403',
      accept,
      { status: 403, statusText: 'Forbidden', error: { error: 'No access' } },
      'No access',
    ],
    ['a job action that throws', accept, throws, refusedJob],
    [
      'a report refusal with its text',
      report,
      { status: false, data: null, error: 'Deactivated account' },
      'Deactivated account',
    ],
    [
      'a report HTTP 403',
      report,
      { status: 403, statusText: 'Forbidden', error: { status: false, data: null, error: 'No' } },
      'No',
    ],
    [
      'a report refusal without text',
      report,
      { status: false, data: null, error: null },
      undefined,
    ],
    ['a report that throws', report, throws, '{"message":"No token"}'],
  ] as const)('%s shows the error alert and stays', async (_n, kind, answer, text) => {
    const { runner, toast, homeRule } = setUp();
    const send = typeof answer === 'function' ? answer : async () => answer as Answer;
    const action = kind(send);
    const busy = signal(false);
    await expect(runner.run(busy, action)).resolves.toBe(false);
    expect(toast.presentErrorToast).toHaveBeenCalledWith(action.errorTitle, text, false);
    expect(toast.presentToast).not.toHaveBeenCalled();
    expect(action.remark).not.toHaveBeenCalled();
    expect(homeRule.returnHome).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  const refused = async (): Promise<Answer> => ({ status: false, data: null, error: 'No' });
  // An alert holds the press until it is up; a toast frees it first.
  it.each([
    [
      'a refusal with an alert of its own',
      { send: refused, refusal: () => ({ title: 'Submission Failed!', text: 'No' }) },
      ['presentErrorToast', true, 'Submission Failed!', 'No', false],
    ],
    [
      'a refusal as a warning toast',
      { send: refused, refusal: () => ({ warning: 'Try again' }) },
      ['presentToast', false, 'Try again', 'middle', 'warning', 1500],
    ],
    [
      'a throw with an alert of its own',
      { send: throws, failedText: () => ({ title: 'Lodge Error! ', text: 'No token' }) },
      ['presentErrorToast', true, 'Lodge Error! ', 'No token', false],
    ],
    [
      'a refused session the page tells: its alert passes the session hold',
      {
        send: async (): Promise<Answer> => ({
          status: 403,
          statusText: 'Forbidden',
          error: { status: false, data: null, error: 'Forbidden' },
          callerTellsRefusal: true,
        }),
      },
      ['presentErrorToast', true, 'Error Accept Job!', 'Forbidden', true],
    ],
    ['a refusal told as nothing', { send: refused, refusal: (): null => null }, null],
    [
      'a throw with an alert that only its button closes',
      {
        send: throws,
        failedText: () => ({ title: 'Invite Error!', text: 'Failed', ok: true as const }),
      },
      ['presentToastWithOk', true, 'Invite Error!', 'Failed', false],
    ],
    ['a throw that is only logged', { send: throws, failedText: null }, null],
  ] as const)('%s', async (_name, overrides, shown) => {
    const { runner, toast } = setUp();
    const busy = signal(false);
    const calls: unknown[][] = [];
    toast.presentToast.mockImplementation(async (...args: unknown[]) => {
      calls.push(['presentToast', busy(), ...args]);
    });
    toast.presentErrorToast.mockImplementation(async (...args: unknown[]) => {
      calls.push(['presentErrorToast', busy(), ...args]);
    });
    toast.presentToastWithOk.mockImplementation(async (...args: unknown[]) => {
      calls.push(['presentToastWithOk', busy(), ...args]);
    });
    await runner.run(busy, { ...accept(async () => ACCEPTED), ...overrides });
    expect(calls).toEqual(shown ? [shown] : []);
    // Nothing goes unrecorded: a refusal is logged as a warning, a failure as an error.
    expect(overrides.send === throws ? console.error : console.warn).toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('sends once while an earlier press is still running', async () => {
    const { runner } = setUp();
    let answer: (value: Answer) => void = () => undefined;
    const action = accept(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const busy = signal(false);
    const first = runner.run(busy, action);
    await expect(runner.run(busy, action)).resolves.toBe(false);
    expect(busy()).toBe(true);
    answer(ACCEPTED);
    await expect(first).resolves.toBe(true);
    expect(action.send).toHaveBeenCalledTimes(1);
  });

  it('leaves the guard to a caller that holds its own', async () => {
    const { runner } = setUp();
    const action = accept(async () => ACCEPTED);
    await Promise.all([runner.run(null, action), runner.run(null, action)]);
    expect(action.send).toHaveBeenCalledTimes(2);
  });

  it('runs without the overlay when told to', async () => {
    const { runner, loader } = setUp();
    const action = { ...accept(async () => ACCEPTED), loader: false as const };
    await expect(runner.run(signal(false), action)).resolves.toBe(true);
    expect(loader.run).not.toHaveBeenCalled();
    expect(action.send).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a home found frees the press',
      { to: 'home', reporters: false, holdWhenNoHome: true },
      true,
      false,
    ],
    [
      'no home found keeps it held',
      { to: 'home', reporters: false, holdWhenNoHome: true },
      false,
      true,
    ],
    ['no home found without the hold frees it', { to: 'home', reporters: false }, false, false],
  ] as const)('%s', async (_name, wayOn, found, held) => {
    const { runner, toast, homeRule } = setUp();
    homeRule.returnHome.mockResolvedValue(found);
    const busy = signal(false);
    await runner.run(busy, {
      ...accept(async () => ({ status: true, data: null, error: null })),
      success: isApiSuccess,
      successToast: undefined,
      remark: undefined,
      wayOn,
    });
    expect(homeRule.returnHome).toHaveBeenCalledWith(false, false);
    expect(toast.presentToast).not.toHaveBeenCalled();
    expect(busy()).toBe(held);
  });

  it.each([
    ['frees the press after it', undefined, false],
    ['keeps it held when the page is done', true, true],
  ] as const)('a next step of its own %s', async (_name, hold, held) => {
    const { runner, homeRule } = setUp();
    const step = vi.fn(async () => undefined);
    const busy = signal(false);
    await runner.run(busy, { ...accept(async () => ACCEPTED), wayOn: { to: 'next', step, hold } });
    expect(step).toHaveBeenCalledWith(ACCEPTED);
    expect(homeRule.returnHome).not.toHaveBeenCalled();
    expect(busy()).toBe(held);
  });

  it.each([
    ['waits for the remark', true, ['remark posted', 'home']],
    ['does not wait for the remark', false, ['home', 'remark posted']],
  ] as const)('the way on %s when told to', async (_name, waitForRemark, order) => {
    const { runner, homeRule } = setUp();
    const seen: string[] = [];
    homeRule.returnHome.mockImplementation(async () => {
      seen.push('home');
      return true;
    });
    await runner.run(signal(false), {
      ...accept(async () => ACCEPTED),
      refusal: (answer) => jobRefusalText(answer, ''),
      remark: async () => {
        await Promise.resolve();
        seen.push('remark posted');
      },
      waitForRemark,
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(order);
  });

  it('a home that must be read and cannot be follows the success toast with its failure', async () => {
    const { runner, toast, homeRule } = setUp();
    homeRule.returnHome.mockRejectedValue(new HomeUnreadableError());
    const busy = signal(false);
    await runner.run(busy, {
      ...accept(async () => ACCEPTED),
      failedText: () => ({ title: 'Error Invite Personal!', text: 'Failed...', ok: true }),
      wayOn: { to: 'home', reporters: false, holdWhenNoHome: true, mustRead: true },
    });
    expect(homeRule.returnHome).toHaveBeenCalledWith(false, true);
    expect(toast.presentToast).toHaveBeenCalledWith('Done.', 'middle', 'success', 1500);
    expect(toast.presentToastWithOk).toHaveBeenCalledWith(
      'Error Invite Personal!',
      'Failed...',
      false,
    );
    expect(busy()).toBe(false);
  });

  it('a way on that throws is told as a failure and frees the press', async () => {
    const { runner, toast } = setUp();
    const busy = signal(false);
    const step = async () => {
      throw new Error('gone');
    };
    const taken = await runner.run(busy, {
      ...accept(async () => ACCEPTED),
      wayOn: { to: 'next', step, hold: true },
    });
    expect(taken).toBe(false);
    expect(toast.presentErrorToast).toHaveBeenCalledWith('Error Accept Job!', refusedJob, false);
    expect(busy()).toBe(false);
  });
});
