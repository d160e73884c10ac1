import * as Keychain from 'react-native-keychain';

import type { SecureStore } from './types';

export const secureStore: SecureStore = {
  async setGenericPassword(service, username, password) {
    const result = await Keychain.setGenericPassword(username, password, { service });
    return result !== false;
  },
  async getGenericPassword(service) {
    const result = await Keychain.getGenericPassword({ service });
    return result === false ? null : { username: result.username, password: result.password };
  },
  resetGenericPassword: (service) => Keychain.resetGenericPassword({ service }),
};
