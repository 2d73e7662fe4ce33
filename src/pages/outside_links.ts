import { Platform } from 'react-native';

import type { Services } from '../platform/services';

/** What the outside links need of the platform: the launcher and the click-to-chat host. */
export type OutsideLinkServices = Pick<Services, 'launcher' | 'config'>;

const INSTAGRAM_WEB = 'https://www.instagram.com/';

// RFC 3986 allows these in a path segment as they are; encodeURIComponent escapes them anyway.
const PCHAR_ESCAPES = /%(24|26|2B|2C|3B|3D|3A|40)/gi;

/**
 * The text as one path segment: every character that may stand in a segment as it is (letters,
 * digits, "-._~!$&'()*+,;=:@") stays, everything else is percent-encoded, so a stored "/", "?",
 * "#" or "%" can't reach the path, query or fragment of the address.
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(PCHAR_ESCAPES, (escape) => decodeURIComponent(escape));
}

/**
 * The stored name or number, or the empty text for "." and "..": as a path segment the browser
 * would fold them into the site's root (escaped too), so they name nothing.
 */
function linkText(text: string): string {
  return text === '.' || text === '..' ? '' : text;
}

/** The Instagram app's address of a user's profile; the name is the value of the query. */
export function instagramAppAddress(instagram: string): string {
  return 'instagram://user?username=' + encodeURIComponent(linkText(instagram));
}

/**
 * The profile in the browser. Without a name there is no profile to show, so the address is
 * Instagram's own start page, as the app opens its start page for an empty name.
 */
export function instagramProfileAddress(instagram: string): string {
  const name = linkText(instagram);
  if (name === '') return INSTAGRAM_WEB;
  return INSTAGRAM_WEB + encodePathSegment(name) + '/';
}

/** WhatsApp's click-to-chat address: the number, as stored, is the one path segment. */
export function whatsappChatAddress(whatsapp: string, whatsappHost: string): string {
  return `https://${whatsappHost}/${encodePathSegment(linkText(whatsapp))}`;
}

/** Asks the launcher to open the address outside the app; fails when nothing took it. */
export async function _launchInBrowser(
  address: string,
  { launcher }: OutsideLinkServices,
): Promise<void> {
  if (!(await launcher.open(address))) throw new Error('Could not launch ' + address);
}

/**
 * The profile in the Instagram app, or in the browser when the app can't take it. The web build
 * has no app to hand it to and opens the browser's address at once.
 */
export async function launchInstagramProfile(
  instagram: string,
  services: OutsideLinkServices,
): Promise<void> {
  if (Platform.OS === 'web') {
    await _launchInBrowser(instagramProfileAddress(instagram), services);
    return;
  }
  const appAddress = instagramAppAddress(instagram);
  try {
    await _launchInBrowser(appAddress, services);
  } catch {
    await _launchInBrowser(instagramProfileAddress(instagram), services);
  }
}

/** The chat with the number in WhatsApp (or the browser, which hands it on). */
export async function launchWhatsAppChat(
  whatsapp: string,
  services: OutsideLinkServices,
): Promise<void> {
  await _launchInBrowser(whatsappChatAddress(whatsapp, services.config.whatsappHost), services);
}

// Nobody waits for a launch: a failure, also of making the address, is an unhandled rejection,
// which the app's last-resort reporting writes to the console while the shopper sees nothing.

export function abrirInstagram(instagram: string, services: OutsideLinkServices): void {
  void launchInstagramProfile(instagram, services);
}

export function abrirWhatsApp(whatsapp: string, services: OutsideLinkServices): void {
  void launchWhatsAppChat(whatsapp, services);
}
