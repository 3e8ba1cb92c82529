/** The text an Ionic field's `ionInput` or `ionChange` event carries; '' when it holds none. */
export function fieldText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
  return typeof value === 'string' ? value : '';
}
