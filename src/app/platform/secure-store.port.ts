export const MISSING_KEY_MESSAGE = 'Item with specified key does not exist.';

export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(MISSING_KEY_MESSAGE);
    this.name = 'MissingKeyError';
  }
}

/** The protected key store. Reading or removing a key it does not hold rejects with `MissingKeyError`. */
export abstract class SecureStorePort {
  abstract get(key: string): Promise<string>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
