/*
 * Checks that open turns the outcome of Linking.openURL into its answer: fulfilment gives true,
 * and a rejection gives false instead of reaching the caller.
 */
import { Linking } from 'react-native';

import { LinkingLauncher } from './linking_launcher';

// Puts the real openURL back after each row.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['an app took the address', () => Promise.resolve(true), true],
  ['no app takes the address', () => Promise.reject(new Error('No Activity found')), false],
])('when %s, open answers %s', async (_case, openURL, answer) => {
  const spy = jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
  await expect(new LinkingLauncher().open('https://wa.me/5511999999999')).resolves.toBe(answer);
  expect(spy).toHaveBeenCalledWith('https://wa.me/5511999999999');
});
