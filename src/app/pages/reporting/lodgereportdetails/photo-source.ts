/** A lodged photo's picture address, only when it is an image data URL or an http(s) address. */
export function photoSource(entry: unknown): string | null {
  const value =
    typeof entry === 'string'
      ? entry
      : entry && typeof entry === 'object' && typeof (entry as { src?: unknown }).src === 'string'
        ? (entry as { src: string }).src
        : null;
  if (value === null) return null;
  return /^data:image\//i.test(value) || /^https?:\/\//i.test(value) ? value : null;
}
