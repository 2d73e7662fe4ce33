import { bodyText } from './body_text.web';

const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));

/** `bytes` cut before each of `cuts`. */
function partsOf(bytes: number[], cuts: number[]): Uint8Array[] {
  const ends = [...cuts, bytes.length];
  return ends.map((end, index) =>
    Uint8Array.from(bytes.slice(index === 0 ? 0 : cuts[index - 1], end)),
  );
}

// The phones' twin, which decodes the parts together, is read by http.test.ts.
describe('bodyText in a browser, each part decoded as it arrives', () => {
  const textOf = (parts: Uint8Array[]) => {
    const body = bodyText();
    parts.forEach(body.take);
    return body.text();
  };

  // "ã" is two bytes, "€" three and "😀" four: every cut inside one of them too.
  const TEXT = '["Feijão","1 €","😀"]';
  test.each(utf8(TEXT).map((_, cut) => cut))('a text cut at byte %p reads whole', (cut) => {
    expect(textOf(partsOf(utf8(TEXT), [cut]))).toBe(TEXT);
  });

  test.each<[string, number[], number[], string]>([
    ['no part', [], [], ''],
    ['empty parts', [], [0, 0], ''],
    ['a leading byte-order mark, left out', [0xef, 0xbb, 0xbf, ...utf8('[1]')], [2], '[1]'],
    ['a byte that is no UTF-8', [0x5b, 0xff, 0x5d], [1], '[\ufffd]'],
    ['a character cut off at the end', [0x5b, 0xe2, 0x82], [2], '[\ufffd'],
  ])('%s', (_, bytes, cuts, text) => {
    expect(textOf(partsOf(bytes, cuts))).toBe(text);
  });
});
