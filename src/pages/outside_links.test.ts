/*
 * Checks the addresses built from a store's Instagram name and WhatsApp number, and what happens
 * when they are launched. The first group runs each stored text through the three address
 * builders. The second uses a fake launcher that records the addresses it is given and answers
 * true, false or with a failure, which shows the order of attempts: the Instagram app first, then
 * the browser. The last tests cover failures while making an address and the callers that do not
 * wait.
 */
import { Platform } from 'react-native';

import { config } from '../config';
import { createFakeServices, FakeLauncher } from '../platform/fakes';
import {
  abrirInstagram,
  abrirWhatsApp,
  _launchInBrowser,
  instagramAppAddress,
  instagramProfileAddress,
  launchInstagramProfile,
  launchWhatsAppChat,
  whatsappChatAddress,
} from './outside_links';

/**
 * The chat host is fixed here so that the expected addresses do not depend on the app's
 * configuration.
 */
function linkServices(launcher = new FakeLauncher()) {
  return createFakeServices({ launcher, config: { ...config, whatsappHost: 'wa.me' } });
}

// The app address carries the text as a query value, the other two as a path segment, so they
// escape differently. For "loja&x=1?y" the query form is "loja%26x%3D1%3Fy"; the path form puts
// "&" and "=" back and keeps "%3F", giving "loja&x=1%3Fy". Without a name the Instagram profile
// address also drops its closing slash segment and is the bare start page.
describe('outside link addresses', () => {
  test.each([
    ['empty', '', 'instagram://user?username=', 'https://www.instagram.com/', 'https://wa.me/'],
    [
      'one dot, as empty',
      '.',
      'instagram://user?username=',
      'https://www.instagram.com/',
      'https://wa.me/',
    ],
    [
      'two dots, as empty',
      '..',
      'instagram://user?username=',
      'https://www.instagram.com/',
      'https://wa.me/',
    ],
    [
      'three dots, a name',
      '...',
      'instagram://user?username=...',
      'https://www.instagram.com/.../',
      'https://wa.me/...',
    ],
    [
      'a number with a plus sign and spaces',
      '+55 11 9999-0000',
      'instagram://user?username=%2B55%2011%209999-0000',
      'https://www.instagram.com/+55%2011%209999-0000/',
      'https://wa.me/+55%2011%209999-0000',
    ],
    [
      'only spaces',
      '  ',
      'instagram://user?username=%20%20',
      'https://www.instagram.com/%20%20/',
      'https://wa.me/%20%20',
    ],
    [
      'path, query and fragment marks',
      'a/b?c#d',
      'instagram://user?username=a%2Fb%3Fc%23d',
      'https://www.instagram.com/a%2Fb%3Fc%23d/',
      'https://wa.me/a%2Fb%3Fc%23d',
    ],
    [
      'a percent sign',
      '%',
      'instagram://user?username=%25',
      'https://www.instagram.com/%25/',
      'https://wa.me/%25',
    ],
    [
      'letters beyond ASCII',
      'pão_açúcar',
      'instagram://user?username=p%C3%A3o_a%C3%A7%C3%BAcar',
      'https://www.instagram.com/p%C3%A3o_a%C3%A7%C3%BAcar/',
      'https://wa.me/p%C3%A3o_a%C3%A7%C3%BAcar',
    ],
    [
      'query separators',
      'loja&x=1?y',
      'instagram://user?username=loja%26x%3D1%3Fy',
      'https://www.instagram.com/loja&x=1%3Fy/',
      'https://wa.me/loja&x=1%3Fy',
    ],
    [
      'another scheme and host',
      'https://evil.example/@x',
      'instagram://user?username=https%3A%2F%2Fevil.example%2F%40x',
      'https://www.instagram.com/https:%2F%2Fevil.example%2F@x/',
      'https://wa.me/https:%2F%2Fevil.example%2F@x',
    ],
  ])('%s', (_name, stored, appAddress, profileAddress, chatAddress) => {
    expect(instagramAppAddress(stored)).toBe(appAddress);
    expect(instagramProfileAddress(stored)).toBe(profileAddress);
    expect(whatsappChatAddress(stored, 'wa.me')).toBe(chatAddress);
  });

  test('the click-to-chat host is the configured one', async () => {
    const services = createFakeServices({ config: { ...config, whatsappHost: 'chat.example' } });
    await launchWhatsAppChat('5511999990000', services);
    expect(services.launcher.opened).toEqual(['https://chat.example/5511999990000']);
  });
});

describe('launching', () => {
  // This also puts back the Platform.OS that one test replaces; otherwise the tests after it would
  // run as the web build.
  afterEach(() => jest.restoreAllMocks());

  test('a launcher that took nothing fails with "Could not launch" and the address', async () => {
    const services = linkServices(new FakeLauncher(false));
    // Given an Error, toThrow compares the message, so the address has to be in it.
    await expect(_launchInBrowser('https://wa.me/1', services)).rejects.toThrow(
      new Error('Could not launch https://wa.me/1'),
    );
  });

  // This path needs Platform.OS to be something other than 'web', as it is unless a test replaces
  // it.
  test('the Instagram app takes the profile: the browser is not asked', async () => {
    const services = linkServices();
    await launchInstagramProfile('vendaval.centro', services);
    expect(services.launcher.opened).toEqual(['instagram://user?username=vendaval.centro']);
  });

  // _launchInBrowser turns an answer of false into an error, so both rows reach the same catch and
  // fall back alike.
  test.each([
    ['answers that it could not', false],
    ['fails', { failure: new Error('no activity for instagram://') }],
  ])('when the Instagram app %s, the profile opens in the browser', async (_name, answer) => {
    const launcher = new FakeLauncher();
    // Only the app's address gets this answer; the browser's address keeps the launcher's default
    // and succeeds.
    launcher.answerFor('instagram://user?username=vendaval.centro', answer);
    const services = linkServices(launcher);

    await launchInstagramProfile('vendaval.centro', services);

    expect(launcher.opened).toEqual([
      'instagram://user?username=vendaval.centro',
      'https://www.instagram.com/vendaval.centro/',
    ]);
  });

  test('when the browser fails as well, the failure names the browser address', async () => {
    // The launcher refuses both addresses. The app's error is dropped by the catch, so the
    // browser's is the one that comes out.
    const services = linkServices(new FakeLauncher(false));
    await expect(launchInstagramProfile('vendaval.centro', services)).rejects.toThrow(
      new Error('Could not launch https://www.instagram.com/vendaval.centro/'),
    );
  });

  test('the web build opens the profile in the browser at once', async () => {
    // With 'web' the app's address is never tried, hence the single entry below.
    jest.replaceProperty(Platform, 'OS', 'web');
    const services = linkServices();
    await launchInstagramProfile('vendaval.centro', services);
    expect(services.launcher.opened).toEqual(['https://www.instagram.com/vendaval.centro/']);
  });

  test('a text that makes no address fails the launch, not the caller', async () => {
    const services = linkServices();
    // A lone surrogate can't be percent-encoded.
    await expect(launchWhatsAppChat('\uD800', services)).rejects.toThrow(URIError);
    // The address is made before the launcher is called, so nothing was handed over. The error
    // becomes a rejection because it is thrown inside an async function.
    expect(services.launcher.opened).toEqual([]);
  });

  test.each([
    ['Instagram', abrirInstagram, 'instagram://user?username=x'],
    ['WhatsApp', abrirWhatsApp, 'https://wa.me/x'],
  ])('opening %s hands the address over and does not wait', (_name, abrir, address) => {
    const launcher = new FakeLauncher();
    // The launcher never answers; the call still returns.
    launcher.open = (opened: string) => {
      // Replacing open also replaces its recording, so the address is noted here by hand.
      launcher.opened.push(opened);
      return new Promise<boolean>(() => undefined);
    };
    // The call gives back undefined rather than the pending promise.
    expect(abrir('x', linkServices(launcher))).toBeUndefined();
    // No await is needed before this check: an async function runs up to its first await at once,
    // and the launcher is called before that point.
    expect(launcher.opened).toEqual([address]);
  });
});
