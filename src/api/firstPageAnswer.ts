import type { Send } from './ApiClient';

/**
 * The phones' builds have no page that asks ahead of the app: the app always asks itself. The
 * browser's reader is beside this file.
 */
export const takeFirstPageAnswer = (_url: string): Send | undefined => undefined;
