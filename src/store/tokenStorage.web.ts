// The browser's session is its cookie, which no script of the page can read. A bearer token kept
// in the page would be readable by any script there (a devtools hook a page defines, say) and is
// never sent, so the web build keeps none: not in storage, not in the store.

export const TOKEN_KEY = 'token';

/** Whether the sign-in token is kept: not in a browser. */
export const KEEPS_TOKEN = false;

export const writeToken: (value: string) => void = () => undefined;

export const removeToken = (): void => undefined;

export const readToken = async (): Promise<string | null> => null;
