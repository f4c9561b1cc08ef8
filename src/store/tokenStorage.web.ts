// A browser has no secure credential storage (expo-secure-store throws there), so the web build
// keeps the sign-in token in memory only: it is gone when the page is reloaded.

export const TOKEN_KEY = 'token';

let token: string | null = null;

export const writeToken = (value: string): void => {
  token = value;
};

export const removeToken = (): void => {
  token = null;
};

export const readToken = async (): Promise<string | null> => token;
