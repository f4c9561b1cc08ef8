/*
 * Walks the web store through read, write, read, remove and read; the token sits in one module
 * variable, so the opening null read must come before the first write.
 */
import * as SecureStore from 'expo-secure-store';

import * as webStorage from './tokenStorage.web';

describe('the token storage of the web build', () => {
  it('keeps the token in memory and never touches the secure storage, which the web lacks', async () => {
    expect(await webStorage.readToken()).toBeNull();
    webStorage.writeToken('tok-1');
    expect(await webStorage.readToken()).toBe('tok-1');
    webStorage.removeToken();
    expect(await webStorage.readToken()).toBeNull();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  });
});
