/**
 * The text of a body whose bytes are taken part by part as they arrive; invalid UTF-8 becomes
 * U+FFFD, as in response.text(). In a browser each part is decoded as it comes, while the next
 * one is on its way: once the last has come only it is left to decode, and no copy of the whole
 * body's bytes is made (some 7 ms for a big store's 4.5 MB).
 */
export function bodyText(): { take(part: Uint8Array): void; text(): string } {
  const utf8 = new TextDecoder();
  const parts: string[] = [];
  return {
    take: (part) => parts.push(utf8.decode(part, { stream: true })),
    text: () => {
      parts.push(utf8.decode());
      return parts.join('');
    },
  };
}
