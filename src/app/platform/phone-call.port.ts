/** Places a phone call. Rejects for a number with characters a dialler does not take. */
export abstract class PhoneCallPort {
  abstract call(number: string): Promise<void>;
}

/** The number as a `tel:` address, or an error when it holds anything but digits and dial signs. */
export function telUrl(number: unknown): string {
  const compact = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  const dialled = compact.replace(/[\s().-]/g, '');
  if (!/^\+?[0-9*#]{1,20}$/.test(dialled)) {
    throw new Error(`Not a phone number: ${compact}`);
  }
  return `tel:${dialled}`;
}
