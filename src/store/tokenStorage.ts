import * as SecureStore from 'expo-secure-store';

/** The name the sign-in token is kept under in the platform's secure storage. */
export const TOKEN_KEY = 'token';

/** Whether the sign-in token is kept: a phone keeps it in its secure storage and the store. */
export const KEEPS_TOKEN = true;

// Writes and removals are started and not awaited; a failure leaves the stored token as it was.
export const writeToken = (token: string): void => {
  SecureStore.setItemAsync(TOKEN_KEY, token).catch(() => undefined);
};

export const removeToken = (): void => {
  SecureStore.deleteItemAsync(TOKEN_KEY).catch(() => undefined);
};

/** The stored token, or null when there is none or it cannot be read. */
export const readToken = async (): Promise<string | null> => {
  try {
    return await SecureStore.getItemAsync(TOKEN_KEY);
  } catch {
    return null;
  }
};
