import * as Keychain from 'react-native-keychain';

import { secureStore } from './secureStore.native';

// react-native-keychain is stood in for by an in-memory credential store (jest.setup.ts).
const sdk = jest.mocked(Keychain);

describe("the phone's secure store", () => {
  beforeEach(async () => {
    await secureStore.resetGenericPassword('user');
    jest.clearAllMocks();
  });

  it('keeps each record as the generic credential of its service, under the given user name', async () => {
    await expect(
      secureStore.setGenericPassword('user', 'username', '{"token":"t1"}'),
    ).resolves.toBe(true);
    // The layout earlier generations of the app wrote: service = key, user name "username".
    expect(sdk.setGenericPassword).toHaveBeenCalledWith('username', '{"token":"t1"}', {
      service: 'user',
    });
    await expect(secureStore.getGenericPassword('user')).resolves.toEqual({
      username: 'username',
      password: '{"token":"t1"}',
    });
    expect(sdk.getGenericPassword).toHaveBeenCalledWith({ service: 'user' });
    await expect(secureStore.getGenericPassword('session')).resolves.toBeNull();

    await expect(secureStore.resetGenericPassword('user')).resolves.toBe(true);
    expect(sdk.resetGenericPassword).toHaveBeenCalledWith({ service: 'user' });
    await expect(secureStore.getGenericPassword('user')).resolves.toBeNull();
  });

  it('answers false when the keychain refuses to store, and passes its failures on', async () => {
    sdk.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.setGenericPassword('user', 'username', 'x')).resolves.toBe(false);

    sdk.getGenericPassword.mockRejectedValueOnce(new Error('User canceled the operation'));
    await expect(secureStore.getGenericPassword('user')).rejects.toThrow('User canceled');
    sdk.resetGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.resetGenericPassword('user')).resolves.toBe(false);
  });
});
