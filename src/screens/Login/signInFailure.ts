import type { FailureRecord } from '@/api/ApiClient';

const SECONDS_PER_MINUTE = 60;

export const NO_ANSWER = 'Nuk u lidhëm dot me serverin. Provoni përsëri.';
export const WAIT_A_WHILE = 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas disa minutash.';

/**
 * How many whole minutes `Retry-After` asks for, counted up: the header gives seconds or a date.
 * A missing, negative or unreadable value gives nothing.
 */
export const minutesToWait = (retryAfter: string | undefined, now = Date.now()): number | null => {
  const value = retryAfter?.trim() ?? '';
  if (value === '') return null;
  const seconds = /^\d+$/.test(value) ? Number(value) : (Date.parse(value) - now) / 1000;
  if (!Number.isFinite(seconds) || seconds < 0) return null;
  return Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
};

/** The line that asks the user to wait before another attempt. */
export const waitText = (retryAfter: string | undefined, now = Date.now()): string => {
  const minutes = minutesToWait(retryAfter, now);
  if (minutes === null) return WAIT_A_WHILE;
  return `Shumë përpjekje të pasuksesshme. Provoni përsëri pas ${minutes} ${
    minutes === 1 ? 'minute' : 'minutash'
  }.`;
};

/** What the form says under it after a failed sign-in. */
export const signInFailureText = (failure: FailureRecord | undefined, now = Date.now()): string => {
  if (failure?.status === 429) return waitText(failure.retryAfter, now);
  if (failure?.message) return failure.message;
  return failure?.answered ? 'Kyçja nuk u krye. Provoni përsëri.' : NO_ANSWER;
};
