/** The plain key-value store: texts in, texts out, a missing key reads as null. */
export abstract class KeyValuePort {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  /** Removing a key the store does not hold succeeds. */
  abstract remove(key: string): Promise<void>;
}
