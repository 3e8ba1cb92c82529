/** What every port's `on...` method gives back: call `remove` to stop listening. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

export const noListener: ListenerHandle = { remove: () => Promise.resolve() };

/** True for an absolute http or https address; anything else must not leave the app. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
