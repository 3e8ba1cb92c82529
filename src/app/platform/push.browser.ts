/*
 * Delivers push events from a server's event stream to the listeners of the port. `register` opens
 * one EventSource, and each named event passes through `dispatch`, which parses its JSON and lets
 * a handler check it before the matching listener set is called. The sets exist independently of
 * the stream, so listeners can be added before `register` and stay in place when the stream
 * closes.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import type { PermissionAnswer } from './geolocation.port';
import type { ListenerHandle } from './listener-handle';
import { PushAction, PushMessage, PushPort } from './push.port';

type Listener<T> = (value: T) => void;

/**
 * Arrays are ruled out by name because `typeof` calls them objects too; null stops at the first
 * test.
 */
function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Accepts loosely typed input: `{ id: 7, title: null }` gives the id '7', no title, no body and an
 * empty `data`. Only a value that is not a record yields null.
 */
export function toPushMessage(value: unknown): PushMessage | null {
  const r = record(value);
  if (!r) {
    return null;
  }
  const text = (v: unknown): string | undefined =>
    typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v);
  return {
    id: text(r['id']) ?? '',
    title: text(r['title']),
    body: text(r['body']),
    data: record(r['data']) ?? {},
  };
}

/**
 * Push through the development server's event stream. A build without a stream address has no push
 * at all and answers the permission request with "denied".
 */
@Injectable()
export class PushBrowser extends PushPort {
  /**
   * Without this address, `requestPermission` answers 'denied' and `register` rejects.
   */
  private readonly streamUrl = environment.pushStreamUrl;
  private source: EventSource | null = null;
  /**
   * As these are sets, adding the same function twice still calls it once per event.
   */
  private readonly registration = new Set<Listener<string>>();
  private readonly registrationError = new Set<Listener<string>>();
  private readonly received = new Set<Listener<PushMessage>>();
  private readonly action = new Set<Listener<PushAction>>();

  async requestPermission(): Promise<PermissionAnswer> {
    // `typeof` is used because naming an undeclared EventSource directly would throw where the
    // browser has none.
    if (!this.streamUrl || typeof EventSource === 'undefined') {
      console.error('Push notifications are not available in this browser build');
      return 'denied';
    }
    return 'granted';
  }

  /**
   * Resolves as soon as the stream object exists, not when the token is there; the token comes
   * later through `onRegistration`.
   */
  async register(): Promise<void> {
    if (!this.streamUrl || typeof EventSource === 'undefined') {
      throw new Error('Push notifications are not available in this browser build');
    }
    // A repeated call keeps the stream already held, since a second one would deliver events
    // twice.
    if (this.source) {
      return;
    }
    const source = new EventSource(this.streamUrl);
    this.source = source;
    source.addEventListener('registration', (ev) =>
      this.dispatch(ev, (data) => {
        const token = record(data)?.['value'];
        // The error thrown here ends in `dispatch`, which logs it, so listeners do not see an
        // empty token.
        if (typeof token !== 'string' || !token) {
          throw new Error('registration without a token');
        }
        this.registration.forEach((fn) => fn(token));
      }),
    );
    source.addEventListener('received', (ev) =>
      this.dispatch(ev, (data) => {
        const message = toPushMessage(data);
        if (!message) {
          throw new Error('notification is not a record');
        }
        this.received.forEach((fn) => fn(message));
      }),
    );
    source.addEventListener('action', (ev) =>
      this.dispatch(ev, (data) => {
        // `r` may be null at this point; the optional access below then gives undefined,
        // `toPushMessage` returns null and the event is refused.
        const r = record(data);
        const notification = toPushMessage(r?.['notification']);
        if (!r || !notification) {
          throw new Error('action without a notification');
        }
        // An action without a text id counts as a plain tap on the notification.
        const actionId = typeof r['actionId'] === 'string' ? r['actionId'] : 'tap';
        this.action.forEach((fn) => fn({ actionId, notification }));
      }),
    );
    source.addEventListener('error', () => {
      // The stream reconnects by itself; only a stream the browser gave up on is an error.
      if (source.readyState === EventSource.CLOSED) {
        // Cleared so that the next `register` opens a new stream instead of returning early. While
        // the browser is still reconnecting, the field stays set and the listeners hear nothing.
        this.source = null;
        this.registrationError.forEach((fn) => fn('The push stream closed'));
      }
    });
  }

  onRegistration(listener: Listener<string>): Promise<ListenerHandle> {
    return this.add(this.registration, listener);
  }

  onRegistrationError(listener: Listener<string>): Promise<ListenerHandle> {
    return this.add(this.registrationError, listener);
  }

  onReceived(listener: Listener<PushMessage>): Promise<ListenerHandle> {
    return this.add(this.received, listener);
  }

  onAction(listener: Listener<PushAction>): Promise<ListenerHandle> {
    return this.add(this.action, listener);
  }

  /**
   * Shared by the four `on...` methods: the handle removes the listener from the set it was added
   * to, and removing it again does nothing.
   */
  private add<T>(set: Set<Listener<T>>, listener: Listener<T>): Promise<ListenerHandle> {
    set.add(listener);
    return Promise.resolve({
      remove: async () => {
        set.delete(listener);
      },
    });
  }

  /**
   * Parsing and handling share one `try`, so malformed JSON or a refused payload costs only that
   * event, and the stream goes on.
   */
  private dispatch(ev: Event, handle: (data: unknown) => void): void {
    try {
      handle(JSON.parse(String((ev as MessageEvent).data)));
    } catch (err) {
      console.error(`Push event "${ev.type}" ignored`, err);
    }
  }
}
