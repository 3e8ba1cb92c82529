/*
 * Checks how push messages are read and acted on: first the parsing of a notification body, then
 * the service itself against a fake port that keeps the callbacks it is given. A test starts the
 * service with a permission answer, fires `received`, `action` or `registration` as the phone
 * would, and then looks at the toasts, the store and the job opener.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PushPort, type PushAction, type PushMessage } from './platform/push.port';
import type { PermissionAnswer } from './platform/geolocation.port';
import { StorageKey, StorageService } from './services/storage.service';
import { ToastService } from './services/toast.service';
import { JobOpener } from './shared/job/job-opener.service';
import { PushService, inspectionIdFrom } from './push.service';

describe('inspectionIdFrom', () => {
  // The id is the value of whichever member comes first, whatever its name. `{"id":42}` gives the
  // text `'42'`, and `"  X1  "` gives `'X1'` after trimming.
  it.each([
    ['{"inspection_id":"X1","type":"NEW"}', 'X1'],
    ['{"inspection_id":"  X1  ","type":"NEW"}', 'X1'],
    ['{"inspection_id":"X1"}', 'X1'],
    ['{"id":"a,b:c","type":"NEW"}', 'a,b:c'],
    ['{"id":42}', '42'],
  ])('takes the first member of %s', (body, id) => {
    expect(inspectionIdFrom(body)).toBe(id);
  });

  // The rows stop at different guards: a parse error, a value that is blank once trimmed, an
  // object whose first value is undefined, an array, a nested object, and a body that is not a
  // string.
  it.each([
    ['text that is not JSON', 'new job X1'],
    ['an empty first value', '{"inspection_id":"   ","type":"NEW"}'],
    ['an empty object', '{}'],
    ['a list', '["X1"]'],
    ['a first value that is a record', '{"job":{"id":"X1"}}'],
    ['no body at all', undefined],
  ])('finds no id in %s', (_name, body) => {
    expect(inspectionIdFrom(body)).toBeNull();
  });
});

describe('PushService', () => {
  let received: (m: PushMessage) => void;
  let action: (a: PushAction) => void;
  let registration: (token: string) => void;
  let permission: PermissionAnswer;
  let plain: Map<string, unknown>;
  // The listener fakes store the callback and then yield `handle` through the comma operator.
  // `handle` is declared further down, which works because these functions run only after a test
  // has started the service.
  const port = {
    requestPermission: vi.fn(async () => permission),
    register: vi.fn(async () => undefined),
    onRegistration: vi.fn(async (l: (t: string) => void) => ((registration = l), handle)),
    onRegistrationError: vi.fn(async () => handle),
    onReceived: vi.fn(async (l: (m: PushMessage) => void) => ((received = l), handle)),
    onAction: vi.fn(async (l: (a: PushAction) => void) => ((action = l), handle)),
  };
  const handle = { remove: async () => undefined };
  const toast = { presentToast: vi.fn(), presentErrorToast: vi.fn() };
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async () => ({ present }));
  const opener = { openById: vi.fn(async () => undefined) };
  const secureStore = vi.fn(async () => undefined);

  // The service installs its listeners one after another and `onAction` last, so once that call is
  // seen the other callbacks are set and a test may fire them.
  async function start(answer: PermissionAnswer = 'granted') {
    permission = answer;
    TestBed.inject(PushService).fcmServiceRegister();
    await vi.waitFor(() => expect(port.onAction).toHaveBeenCalled());
  }

  beforeEach(() => {
    // The fakes are shared between tests. Without clearing their call records, `onAction` would
    // still count as called and `start` would return too early.
    vi.clearAllMocks();
    plain = new Map();
    // The service starts only once per instance, so each test needs a new injector; with the old
    // instance `fcmServiceRegister` would return at once.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushPort, useValue: port },
        {
          provide: StorageService,
          useValue: { get: async (key: string) => plain.get(key) ?? null, secureStore },
        },
        { provide: ToastService, useValue: toast },
        { provide: ToastController, useValue: { create } },
        { provide: JobOpener, useValue: opener },
      ],
    });
  });

  it('registers when granted and keeps the token under C00002', async () => {
    await start('granted');
    // Registration follows the permission answer, not the listeners, so it needs a wait of its
    // own.
    await vi.waitFor(() => expect(port.register).toHaveBeenCalled());
    registration('push-token-9');
    expect(secureStore).toHaveBeenCalledWith(StorageKey.C00002, 'push-token-9');
  });

  it('installs the listeners but does not register when permission is refused', async () => {
    await start('denied');
    await vi.waitFor(() =>
      expect(toast.presentErrorToast).toHaveBeenCalledWith(
        'Notification Error',
        'Permission denied, Please check your notification permission.',
      ),
    );
    expect(port.register).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with APPS_LOGOUT %s shows %i top toasts for a foreground push', async (loggedOut, count) => {
    // Rows differ only in the stored flag. A key that was not set reads as null, which the service
    // treats like false.
    plain.set(StorageKey.APPS_LOGOUT, loggedOut);
    await start();
    received({ id: '1', title: 'New job', body: '<b>Trench</b> at 1 Main Road', data: {} });
    // Reading the flag and creating the toast are asynchronous. The timer turn gives them time to
    // run before the calls are counted, which matters most for the row that expects none.
    await new Promise((r) => setTimeout(r));
    expect(create).toHaveBeenCalledTimes(count);
    if (count) {
      // Nothing in this setup switches markup templates on, so the tags are expected unescaped.
      expect(create).toHaveBeenCalledWith({
        header: 'New job',
        message: '<b>Trench</b> at 1 Main Road',
        position: 'top',
        duration: 1500,
      });
    }
    expect(opener.openById).not.toHaveBeenCalled();
  });

  it.each([
    ['{"inspection_id":"insp-3","type":"NEW"}', 'insp-3'],
    ['not json', null],
  ])('a tap on a notification with body %s opens %s', async (body, id) => {
    await start();
    action({ actionId: 'tap', notification: { id: '1', data: { body } } });
    await new Promise((r) => setTimeout(r));
    if (id) {
      // The opener is fetched on the first tap.
      await vi.waitFor(() => expect(opener.openById).toHaveBeenCalledWith(id));
    } else {
      // A body without an id must end in a warning and leave the opener alone.
      expect(opener.openById).not.toHaveBeenCalled();
      expect(toast.presentToast).toHaveBeenCalledWith(
        'Inspection id not found in message',
        'bottom',
        'warning',
        1000,
      );
    }
  });
});
