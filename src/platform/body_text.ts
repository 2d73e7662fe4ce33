import { joinedBytes } from './joined_bytes';

/**
 * The text of a body whose bytes are taken part by part as they arrive; invalid UTF-8 becomes
 * U+FFFD, as in response.text(). On the phones the parts are decoded together once the last has
 * come: TextDecoder there is Expo's script, whose whole-text path reads ASCII many times faster
 * than its stream mode.
 */
export function bodyText(): { take(part: Uint8Array): void; text(): string } {
  const parts: Uint8Array[] = [];
  return {
    take: (part) => parts.push(part),
    text: () => new TextDecoder().decode(joinedBytes(parts)),
  };
}
