/** One problem found in a configuration; any error makes it invalid. */
export interface Finding {
  readonly severity: 'error' | 'warning';
  /** The configuration key it is about, or "(answer)" for the answer around the configuration. */
  readonly key: string;
  /** The list entry it is about, when it is about one. */
  readonly entry?: string;
  /** A sentence naming the key (and entry) and what the app then does. */
  readonly message: string;
}

/** An error about the key, or one of its entries. */
export function error(key: string, message: string, entry?: string): Finding {
  return entry === undefined ? { severity: 'error', key, message } : { severity: 'error', key, entry, message };
}

/** A warning about the key, or one of its entries. */
export function warning(key: string, message: string, entry?: string): Finding {
  return entry === undefined ? { severity: 'warning', key, message } : { severity: 'warning', key, entry, message };
}
