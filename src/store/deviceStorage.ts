import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PostId } from '@/api/types';

/** Identifiers stored as a JSON list, or undefined when the stored text is not a JSON list. */
export const parseStoredIds = (text: string | null): PostId[] | undefined => {
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is PostId => typeof id === 'string');
};

const WRITE_ATTEMPTS = 3;
const WRITE_RETRY_MS = 500;

/**
 * Writes a value under `key` as compact JSON, as a whole each time. Not awaited: each write
 * carries the whole value, so the last one issued wins. A failed write is tried again unless a
 * newer value has been issued since, so a change is not lost to one failing write, and the value
 * in memory is never touched by a failure.
 */
export const storedWriter = <T>(key: string) => {
  let latestWrite = 0;
  return (value: T) => {
    const write = ++latestWrite;
    const text = JSON.stringify(value);
    const attempt = (left: number) => {
      AsyncStorage.setItem(key, text).catch(() => {
        if (left > 1 && write === latestWrite) setTimeout(() => attempt(left - 1), WRITE_RETRY_MS);
      });
    };
    attempt(WRITE_ATTEMPTS);
  };
};
