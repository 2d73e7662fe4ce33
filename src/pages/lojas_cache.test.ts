/*
 * Runs decodeLojasCache on literal texts, with no preference store in between. A text is taken
 * whole or not at all: one element that is no store makes the whole result null, while damaged
 * characters inside a text are mended and kept.
 */
import { decodeLojasCache } from './lojas_cache';

describe('decodeLojasCache', () => {
  test('gives the stores of what the page writes', () => {
    const text =
      '[{"id":"1","nome":"Centro","instagram":"vendaval","whatsapp":"5511","imgurl":"a.png",' +
      '"status":null}]';
    expect(decodeLojasCache(text)?.map((loja) => loja.toMap())).toEqual([
      {
        id: '1',
        nome: 'Centro',
        instagram: 'vendaval',
        whatsapp: '5511',
        imgurl: 'a.png',
        status: null,
      },
    ]);
  });

  // Written by hand or by an older build: the texts go into outside addresses later.
  test('makes a lone surrogate of a stored text U+FFFD, so the address builders take it', () => {
    // String.raw keeps the backslashes, so it is the JSON decoder and not TypeScript that meets
    // the escapes.
    const text = String.raw`[{"id":"7\ud800","instagram":"loja\uDC00","whatsapp":"55\ud83d"}]`;
    const [loja] = decodeLojasCache(text) ?? [];
    expect([loja.id, loja.instagram, loja.whatsapp]).toEqual(['7\ufffd', 'loja\ufffd', '55\ufffd']);
    expect(() => encodeURIComponent(loja.instagram + loja.whatsapp + loja.id)).not.toThrow();
  });

  test('ignores a leading byte-order mark', () => {
    expect(decodeLojasCache('\ufeff[{"id":"1"}]')?.map((loja) => loja.id)).toEqual(['1']);
  });

  test.each([
    ['not JSON', '[{"id":"1"'],
    ['not a list', '{"id":"1"}'],
    ['a store whose code is a number', '[{"id":1}]'],
    ['an element that is not an object', '["1"]'],
  ])('an entry that is %s is none', (_, text) => {
    // Null and an empty list differ: '[]' is a usable entry without stores, null sends the page to
    // the service.
    expect(decodeLojasCache(text)).toBeNull();
  });
});
