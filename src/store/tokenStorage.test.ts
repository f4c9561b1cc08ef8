/*
 * Checks that the web token storage reads back null after a write and after a removal, with no
 * call to the secure store's set or get methods.
 */
import * as SecureStore from 'expo-secure-store';

import * as webStorage from './tokenStorage.web';

describe('the token storage of the web build', () => {
  it('keeps no token, and never touches the secure storage, which the web lacks', async () => {
    expect(webStorage.KEEPS_TOKEN).toBe(false);
    webStorage.writeToken('tok-1');
    expect(await webStorage.readToken()).toBeNull();
    webStorage.removeToken();
    expect(await webStorage.readToken()).toBeNull();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  });
});
