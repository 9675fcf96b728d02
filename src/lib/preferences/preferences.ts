import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store keeps text only, so numbers carry their kind in their
// spelling: an integer as "12", a real always with a point or exponent ("16.0").
const INTEGER = /^-?\d+$/;
const NUMBER = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

function encodeReal(value: number): string {
  const text = String(value);
  return /[.e]/i.test(text) ? text : `${text}.0`;
}

// Writes to one key are chained so that the last call is the value kept.
const pendingWrites = new Map<string, Promise<void>>();

function chain(key: string, change: () => Promise<void>): Promise<void> {
  const previous = pendingWrites.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(change);
  pendingWrites.set(key, next);
  return next;
}

const write = (key: string, value: string) => chain(key, () => AsyncStorage.setItem(key, value));

async function read(key: string): Promise<string | null> {
  await pendingWrites.get(key)?.catch(() => undefined);
  return AsyncStorage.getItem(key);
}

export const preferences = {
  async getInt(key: string): Promise<number | null> {
    const text = await read(key);
    return text !== null && INTEGER.test(text) ? Number(text) : null;
  },

  /** A stored number of either kind. */
  async getNumber(key: string): Promise<number | null> {
    const text = await read(key);
    return text !== null && NUMBER.test(text) ? Number(text) : null;
  },

  async getString(key: string): Promise<string | null> {
    return read(key);
  },

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`);
    return write(key, String(value));
  },

  setReal(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`${value} is not a finite number`);
    return write(key, encodeReal(value));
  },

  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },

  remove(key: string): Promise<void> {
    return chain(key, () => AsyncStorage.removeItem(key));
  },
};
