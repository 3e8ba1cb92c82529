/*
 * Drives `ConfirmAlert` through its whole press cycle against a fake alert controller and a router
 * that is nothing but an event subject. A test starts `run`, `ask` or `press` without awaiting it,
 * calls `settle` so that the alert gets created and shown, then answers the alert or makes the
 * page go away, and only then awaits the result. Awaiting the result earlier would hang, because
 * an open fake alert closes only when the test tells it to.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfirmAlert, type ConfirmPrompt } from './confirm-alert';

const PROMPT: ConfirmPrompt = { heading: 'Submit Report!', text: 'You are about to submit.' };

/** An alert that stays up until `answer` (a button) or `dismiss` (the page going) closes it. */
class FakeAlert {
  readonly present = vi.fn(async () => undefined);
  readonly remove = vi.fn();
  /**
   * Hands the role on as the closing role, so `ask` sees "page-left" rather than "confirm" and
   * resolves false.
   */
  readonly dismiss = vi.fn(async (_data?: unknown, role?: string) => {
    this.answer(role);
    return true;
  });
  /**
   * Must stay above `closed`: a promise executor runs at once and puts the real resolver here,
   * which this initializer would overwrite with the no-op if it came later.
   */
  private close: (role: string | undefined) => void = () => undefined;
  /**
   * A promise settles once, so the first role given wins and later answers change nothing.
   */
  private readonly closed = new Promise<{ role?: string }>((resolve) => {
    this.close = (role) => resolve({ role });
  });

  onWillDismiss(): Promise<{ role?: string }> {
    return this.closed;
  }

  answer(role: string | undefined): void {
    this.close(role);
  }
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('ConfirmAlert', () => {
  let shown: FakeAlert[];
  let create: ReturnType<typeof vi.fn>;
  let events: Subject<RouterEvent>;
  let page: EnvironmentInjector;
  let confirm: ConfirmAlert;

  beforeEach(() => {
    shown = [];
    // Alerts are kept in the order they were made, so `shown[0]` is a test's first prompt and
    // `shown[1]` its second.
    create = vi.fn(async () => {
      const alert = new FakeAlert();
      shown.push(alert);
      return alert;
    });
    events = new Subject<RouterEvent>();
    // One injector per page: destroying it is the page going away.
    page = createEnvironmentInjector(
      [
        ConfirmAlert,
        { provide: AlertController, useValue: { create } },
        { provide: Router, useValue: { events } },
      ],
      TestBed.inject(EnvironmentInjector),
    );
    // Taken from the page's own injector, so the `DestroyRef` it injects fires when `page` is
    // destroyed.
    confirm = page.get(ConfirmAlert);
  });

  afterEach(() => {
    // Some tests destroy the page themselves, and destroying an injector twice throws.
    if (!page.destroyed) page.destroy();
  });

  // A real `NavigationStart` is needed, as the service checks with `instanceof`. The subject
  // replays nothing, so this reaches the service only after a first press has subscribed it.
  const navigate = () => events.next(new NavigationStart(2, '/tabs/tab1'));

  it('shows its heading, text and buttons, and keeps the page for a tap beside it', async () => {
    void confirm.run({ ...PROMPT, confirm: 'Confirm', mode: 'ios' }, async () => undefined);
    await settle();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        subHeader: 'Submit Report!',
        message: 'You are about to submit.',
        backdropDismiss: false,
        mode: 'ios',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Confirm', role: 'confirm' },
        ],
      }),
    );
    shown[0].answer('cancel');
  });

  // The second tap comes once while the prompt is open and once while the confirmed action is
  // still running; the same held press must turn away both.
  it.each([
    ['a double tap', false],
    ['a tap just after Continue', true],
  ])('%s opens one prompt and runs the action once', async (_name, afterContinue) => {
    let finish: () => void = () => undefined;
    // `finish` gets its resolver only when the action is called, so the action stays pending until
    // the test ends it.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = confirm.run(PROMPT, action);
    await settle();
    if (afterContinue) {
      shown[0].answer('confirm');
      await settle();
      expect(action).toHaveBeenCalledTimes(1);
    }
    // Resolves without an answer to any alert, because a refused press never reaches `ask`.
    expect(await confirm.run(PROMPT, action)).toBe(false);
    if (!afterContinue) shown[0].answer('confirm');
    await settle();
    finish();
    expect(await first).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes the next press once the first has ended, by Cancel or by its action', async () => {
    const action = vi.fn(async () => undefined);
    const cancelled = confirm.run(PROMPT, action);
    await settle();
    shown[0].answer('cancel');
    expect(await cancelled).toBe(false);

    const confirmed = confirm.run(PROMPT, action);
    await settle();
    shown[1].answer('confirm');
    expect(await confirmed).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left for the next page', navigate],
    ['destroyed', () => page.destroy()],
  ])('closes the open prompt when its page is %s and runs nothing', async (_name, leave) => {
    const action = vi.fn(async () => undefined);
    const asked = confirm.run(PROMPT, action);
    await settle();
    // Either way of leaving dismisses the open alert, and that dismissal is what lets `asked`
    // resolve.
    leave();
    await settle();
    expect(shown[0].dismiss).toHaveBeenCalledWith(undefined, 'page-left');
    expect(await asked).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs nothing for a Continue that lands after the page was left', async () => {
    const action = vi.fn(async () => undefined);
    const alert = new FakeAlert();
    // The tap won the race with the closing: the alert reports "confirm".
    alert.dismiss.mockImplementation(async () => true);
    // This alert bypasses the default `create`, so it is not in `shown` and the test answers it
    // directly.
    create.mockImplementationOnce(async () => alert);
    const asked = confirm.run(PROMPT, action);
    await settle();
    navigate();
    // The role is "confirm", yet the navigation has raised the visit count, so `ask` still
    // resolves false.
    alert.answer('confirm');
    expect(await asked).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['left', navigate],
    ['destroyed', () => page.destroy()],
  ])('never shows a prompt whose page was %s while it was being made', async (_name, leave) => {
    let made: (alert: FakeAlert) => void = () => undefined;
    // Holds `create` open so that the page can go in the gap before there is an alert to dismiss;
    // `ask` has to notice this itself once the alert arrives.
    create.mockImplementationOnce(() => new Promise<FakeAlert>((resolve) => (made = resolve)));
    const asked = confirm.run(PROMPT, async () => undefined);
    await settle();
    leave();
    const alert = new FakeAlert();
    made(alert);
    expect(await asked).toBe(false);
    expect(alert.present).not.toHaveBeenCalled();
    expect(alert.remove).toHaveBeenCalled();
  });

  it('asks nothing when the page is left while a press still checks its input', async () => {
    let checked: () => void = () => undefined;
    // The press begins in visit 0 and the navigation makes it 1. `ask` compares against the
    // press's 0, so it refuses; measured from its own call it would see 1 on both sides and open a
    // prompt over the next page.
    const press = confirm.press(async () => {
      await new Promise<void>((resolve) => (checked = resolve));
      expect(await confirm.ask(PROMPT)).toBe(false);
    });
    navigate();
    checked();
    // True although nothing was asked: `press` reports that its work ran, not what the user chose.
    expect(await press).toBe(true);
    expect(create).not.toHaveBeenCalled();
  });

  it('takes no press once its page is destroyed', async () => {
    page.destroy();
    const work = vi.fn(async () => undefined);
    expect(await confirm.press(work)).toBe(false);
    expect(work).not.toHaveBeenCalled();
  });

  it('frees the page when the prompt cannot be shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create.mockRejectedValueOnce(new Error('no overlay'));
    const action = vi.fn(async () => undefined);
    expect(await confirm.run(PROMPT, action)).toBe(false);
    expect(error).toHaveBeenCalledWith(
      'The confirmation "Submit Report!" could not be shown',
      expect.any(Error),
    );
    const next = confirm.run(PROMPT, action);
    await settle();
    // Index 0 again, since the rejected `create` added no alert.
    shown[0].answer('confirm');
    expect(await next).toBe(true);
    error.mockRestore();
  });
});
