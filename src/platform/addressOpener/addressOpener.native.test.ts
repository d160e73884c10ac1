import { Linking } from 'react-native';

import { addressOpener } from './addressOpener.native';

describe("the phone's address opener", () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    // The system's address opener, stood in for.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'tel:+441234567',
    'mailto:hello@salon.test',
    'maps:0,0?q=1%20High%20Street',
    'geo:0,0?q=1%20High%20Street',
    'https://salon.test/privacy',
  ])('hands %s to the system', async (url) => {
    await expect(addressOpener.openAddress(` ${url} `)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://scan#Intent;end', ''])(
    'never hands %j to the system',
    async (url) => {
      await expect(addressOpener.openAddress(url)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('answers false when nothing on the phone opens the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(addressOpener.openAddress('tel:123')).resolves.toBe(false);
  });
});
