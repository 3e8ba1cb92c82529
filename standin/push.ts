// The push event stream that the app's browser build listens to in place of a phone's push
// service; the control API sends through it.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface PushMessage {
  title: string;
  body: string;
  data?: unknown;
  /** Delivered as a tap on the notification rather than as its arrival. */
  tap?: boolean;
}

export class PushStreams {
  private readonly open = new Set<ServerResponse>();
  private opened = 0;
  private sent = 0;

  get listeners(): number {
    return this.open.size;
  }

  /** Holds the response open as an event stream and hands the listener a push token of its own. */
  listen(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    this.opened += 1;
    res.write(`retry: 2000\n\n`);
    res.write(
      `event: registration\ndata: ${JSON.stringify({ value: `standin-push-token-${this.opened}` })}\n\n`,
    );
    this.open.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    keepAlive.unref();
    req.on('close', () => {
      clearInterval(keepAlive);
      this.open.delete(res);
    });
  }

  /** Sends a notification to every listener and gives it back with its id. */
  deliver(message: PushMessage) {
    this.sent += 1;
    const notification = {
      id: `push-${this.sent}`,
      title: message.title,
      body: message.body,
      data: message.data ?? {},
    };
    if (message.tap) this.broadcast('action', { actionId: 'tap', notification });
    else this.broadcast('received', notification);
    return notification;
  }

  private broadcast(event: string, data: unknown): void {
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const stream of this.open) stream.write(frame);
  }

  closeAll(): void {
    for (const stream of this.open) stream.end();
    this.open.clear();
  }
}
