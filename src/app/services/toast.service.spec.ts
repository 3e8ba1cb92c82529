/*
 * Drives ToastService with mocked Ionic controllers and checks the options that reach create, and
 * whether present follows. The mocks live outside the tests, so their recorded calls are cleared
 * before each one. Each test builds the service through setUp and awaits the call, after which the
 * recorded options can be read.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ToastService } from './toast.service';

describe('ToastService', () => {
  type Options = Record<string, unknown>;
  const present = vi.fn(async () => undefined);
  const toastCreate = vi.fn(async (_opts: Options) => ({ present }));
  const alertCreate = vi.fn(async (_opts: Options) => ({ present }));
  // The mocked Config reads this at call time, and the service asks Config per message, so a test
  // can set it before or after setUp.
  let markup = false;

  function setUp(): ToastService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: Config, useValue: { getBoolean: () => markup } },
      ],
    });
    return TestBed.inject(ToastService);
  }

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations; toHaveBeenCalledOnce and mock.calls[0]
    // would otherwise see earlier tests.
    vi.clearAllMocks();
    markup = false;
  });

  it('shows a toast with the given place, colour and time and no button', async () => {
    await setUp().presentToast('Saved', 'middle', 'success', 1500);
    // The whole options object is compared, so an added buttons array would fail here.
    expect(toastCreate).toHaveBeenCalledWith({
      message: 'Saved',
      position: 'middle',
      color: 'success',
      duration: 1500,
    });
    expect(present).toHaveBeenCalledOnce();
  });

  const alerts = [
    { call: 'presentErrorToast', backdropDismiss: true, mode: undefined },
    { call: 'presentToastWithOk', backdropDismiss: false, mode: 'md' },
  ] as const;

  it.each(alerts)('$call: "OK" alert, backdrop closes it: $backdropDismiss', async (c) => {
    await setUp()[c.call]('Error', 'Unable to connect to server');
    const opts = alertCreate.mock.calls[0][0];
    expect(opts).toMatchObject({
      header: 'Error',
      message: 'Unable to connect to server',
      buttons: ['OK'],
      backdropDismiss: c.backdropDismiss,
    });
    // presentErrorToast passes no mode key, so this lookup gives undefined for it.
    expect(opts['mode']).toBe(c.mode);
    expect(present).toHaveBeenCalledOnce();
  });

  it('leaves out an empty title and a missing text', async () => {
    await setUp().presentErrorToast('', 'Unable to connect to server. Please try again later');
    // Takes the same instance from TestBed, because configuring the module again after an
    // injection throws.
    await TestBed.inject(ToastService).presentErrorToast('Title only');
    expect(alertCreate.mock.calls[0][0]).toMatchObject({ header: undefined });
    expect(alertCreate.mock.calls[1][0]).toMatchObject({
      header: 'Title only',
      message: undefined,
    });
  });

  it('tells whether the error alert was shown: not while page messages are held', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = setUp();
    // Raises the hold count from 0 to 1; the first alert then returns null before create, while
    // the third argument true skips the hold check.
    const release = toasts.holdPageMessages();
    const held = await toasts.presentErrorToast('Lodge Report Submission Failed!', 'Too late');
    const past = await toasts.presentErrorToast('Deactivated account', 'Bye', true);
    release();
    const after = await toasts.presentErrorToast('Lodge Report Submission Failed!', 'Too late');
    expect([held, past, after]).toEqual([false, true, true]);
    // Two calls, not three: the held alert never reached create.
    expect(alertCreate).toHaveBeenCalledTimes(2);
    // Rejects one create call; the service catches it and answers false, the same result as for a
    // held alert.
    alertCreate.mockRejectedValueOnce(new Error('no overlay'));
    expect(await toasts.presentErrorToast('Lodge Report Submission Failed!')).toBe(false);
    vi.restoreAllMocks();
  });

  const outside = '<img src=x onerror=alert(1)> & more';
  // Escaping must follow the setting: with markup off, the user would read the entities
  // themselves.
  const forms = [
    { markup: false, shown: outside },
    { markup: true, shown: '&lt;img src=x onerror=alert(1)&gt; &amp; more' },
  ];

  it.each(forms)('outside text stays text when markup is $markup', async (c) => {
    markup = c.markup;
    const toasts = setUp();
    await toasts.presentToast(outside, 'bottom', 'warning', 1000);
    await toasts.presentToastWithOk('Title', outside);
    expect(toastCreate.mock.calls[0][0]).toMatchObject({ message: c.shown });
    expect(alertCreate.mock.calls[0][0]).toMatchObject({ message: c.shown });
  });

  it('reports nothing to the caller when an overlay fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    toastCreate.mockRejectedValueOnce(new Error('no overlay'));
    await expect(setUp().presentToast('x')).resolves.toBeUndefined();
    // Shows that the failure did happen and was logged, since a successful toast also resolves to
    // undefined.
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
