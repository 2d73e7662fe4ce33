/*
 * Checks how the offers of one store are kept as text and given back: the decoding of an entry,
 * the opening of its first screen before the rest, and the choice between stored text, offers held
 * in memory and a read started ahead. The decoding tests work on plain strings. The others build
 * fake preferences and a clock set by hand, then go through readFreshProdutosCache as a page does.
 * Which source served the page shows in the list of keys read, so many tests count reads as well
 * as compare names. Held offers and started reads outlive a call, so the order of the calls within
 * a test matters.
 */
import { ProdutoModel } from '../models/produto_model';
import { createFakeServices, FakePreferences } from '../platform/fakes';
import type { Services } from '../platform/services';
import {
  FIRST_SCREEN_OFFERS,
  PRODUTOS_CACHE_KEY,
  PRODUTOS_CACHE_LOJA_KEY,
  PRODUTOS_CACHE_TIME_KEY,
  decodeProdutosCache,
  openProdutosCache,
  readFreshProdutosCache,
  writeProdutosCache,
} from './produtos_cache';
import {
  READ_AHEAD_KEPT_MS,
  readProdutosCacheAhead,
  readProdutosCacheAtStart,
} from './produtos_cache_read';

/**
 * Every field is already a string, so toMap must return exactly this object. The texts 'null',
 * 'true', '10.0' and '9,90' would show any conversion on the way, and the quotes in nome have to
 * survive two layers of escaping.
 */
const OFFER = {
  id: '7',
  codigoProduto: '123',
  codigoLoja: '12',
  nomeLoja: 'Centro',
  nome: 'Feijão "Tipo 1"',
  descricao: 'null',
  categoria: 'Grãos',
  imgurl: 'https://img.test/f.png',
  valorOriginal: '10.0',
  valorPromocao: '9,90',
  dataInicio: '2024-03-01',
  dataFim: '2024-03-31',
  status: 'true',
};

/** The entry text of offers stored as the page stores them: a list of their toJson texts. */
function storedText(entries: string[]): string {
  // Each entry is JSON text already, so it is escaped a second time here: {"id":"1"} is stored as
  // ["{\"id\":\"1\"}"]. Decoding has to undo the list first and then each offer.
  return JSON.stringify(entries);
}

describe('decodeProdutosCache', () => {
  test('gives back every text of the offers the page wrote', () => {
    const produto = ProdutoModel.fromMap(OFFER);
    // The same offer is stored twice because repeated offers must both come back; nothing is
    // merged by id.
    const decoded = decodeProdutosCache(storedText([produto.toJson(), produto.toJson()]));
    expect(decoded?.map((entry) => entry.toMap())).toEqual([OFFER, OFFER]);
    expect(decoded?.[0]).toBeInstanceOf(ProdutoModel);
  });

  // Written by an older build or by hand: numbers keep the form they are written in.
  test('reads an entry holding numbers exactly', () => {
    // The values 7 and 10.0 are not strings, so this offer takes the exact decoding through
    // ProdutoModel.fromJson. A plain JSON.parse would turn 10.0 into 10. The absent nome reads as
    // the text 'null'.
    const [produto] = decodeProdutosCache(storedText(['{"id":7,"valorPromocao":10.0}'])) ?? [];
    expect([produto.id, produto.valorPromocao, produto.nome]).toEqual(['7', '10.0', 'null']);
  });

  // String.raw keeps each escape as typed characters. In the first row the escape belongs to the
  // offer's text, so the surrogate appears only when the offer is decoded; in the second it
  // belongs to the list, so it appears one layer earlier. Both layers therefore need the repair.
  test.each([
    ['in an offer', storedText([String.raw`{"codigoLoja":"12\ud800","nome":"a\uDFFF"}`])],
    ['in the list around it', String.raw`["{\"codigoLoja\":\"12\ud800\",\"nome\":\"a\uDFFF\"}"]`],
  ])('makes a lone surrogate %s U+FFFD', (_, text) => {
    const [produto] = decodeProdutosCache(text) ?? [];
    expect([produto.codigoLoja, produto.nome]).toEqual(['12\ufffd', 'a\ufffd']);
    // encodeURIComponent throws a URIError on a lone surrogate, so an unrepaired codigoLoja would
    // fail as soon as it was put into an address.
    expect(() => encodeURIComponent(produto.codigoLoja + produto.nome)).not.toThrow();
  });

  // JSON.parse rejects U+FEFF in front of a value. JSON.stringify leaves the mark unescaped, so in
  // the second row it sits inside the list's string and is met only when the offer itself is
  // decoded.
  test.each([
    ['the list', '\ufeff' + storedText(['{"id":"1"}'])],
    ['an offer', storedText(['\ufeff{"id":"1"}'])],
  ])('ignores a leading byte-order mark before %s', (_, text) => {
    expect(decodeProdutosCache(text)?.map((produto) => produto.id)).toEqual(['1']);
  });

  // An entry without a \u takes a shorter road than one with; both give what the exact decoding
  // of each offer's text gives.
  test.each([
    ['texts only', [ProdutoModel.fromMap(OFFER).toJson()]],
    ['a number, kept as written', ['{"id":7,"valorPromocao":10.0,"nome":"Sal"}']],
    ['null, true and a missing field', ['{"id":null,"status":true}']],
    ['a member the offer has no field for', ['{"nome":"Sal","extra":1.50}']],
    ['an escaped accent', [String.raw`{"nome":"P\u00e3o"}`]],
    ['a control character', [JSON.stringify({ nome: 'a\u0001b' })]],
    ['a key given twice', ['{"nome":"a","nome":"b"}']],
  ])('reads an offer holding %s as its exact decoding does', (_, texts) => {
    const decoded = decodeProdutosCache(storedText(texts));
    expect(decoded?.map((produto) => produto.toMap())).toEqual(
      texts.map((text) => ProdutoModel.fromJson(text).toMap()),
    );
  });

  // The list spells the backslash of the offer's escape as an escape of its own.
  test('repairs a surrogate escape that the list spells out', () => {
    const [produto] = decodeProdutosCache(String.raw`["{\"nome\":\"a\u005cud800\"}"]`) ?? [];
    expect(produto.nome).toBe('a\ufffd');
  });

  // The texts [], 7 and "7" are valid JSON, so parsing without an error is not enough: an offer's
  // text must hold an object. One bad element makes the whole entry none, even beside a readable
  // one.
  test.each([
    ['not JSON', '["{}"'],
    ['cut short', storedText([ProdutoModel.fromMap(OFFER).toJson()]).slice(0, -2)],
    ['not a list', '{"id":"1"}'],
    ['a list holding an object instead of its text', '[{"id":"1"}]'],
    ['a list holding an offer text that is not JSON', storedText(['{"id":'])],
    ['a list holding the text of a list', storedText(['[]'])],
    ['a list holding the text of a number', storedText(['7'])],
    ['a list holding the text of a text', storedText(['"7"'])],
    ['a list holding null', '["{}",null]'],
    ['a list holding an escaped offer text that is not JSON', storedText(['{"nome":"\u0001'])],
  ])('an entry that is %s is none', (_, text) => {
    expect(decodeProdutosCache(text)).toBeNull();
  });
});

describe('openProdutosCache', () => {
  // The index in each name makes the order visible, and a shorter list equals the start of a
  // longer one, so offers(24) can stand for the first screen of offers(72).
  const offers = (count: number) =>
    Array.from({ length: count }, (_, index) => ProdutoModel.fromMap({ nome: `Oferta ${index}` }));
  const nomes = (produtos: ProdutoModel[] | null | undefined) =>
    produtos?.map((produto) => produto.nome);

  test.each([
    ['fewer offers than a screen holds', 3],
    ['a screen of offers', FIRST_SCREEN_OFFERS],
    ['many screens of offers', 10 * FIRST_SCREEN_OFFERS + 1],
  ])('an entry of %s gives the first screen at once, then all in order', (_, count) => {
    const written = offers(count);
    // With 3 or 24 offers the first screen is the whole entry, and all() returns a copy of it.
    // With 241, first holds 24 and all() decodes the other 217 and appends them.
    const opened = openProdutosCache(storedText(written.map((produto) => produto.toJson())));

    expect(nomes(opened?.first)).toEqual(nomes(written.slice(0, FIRST_SCREEN_OFFERS)));
    expect(nomes(opened?.all())).toEqual(nomes(written));
  });

  // Only the first screen's offers are read before the page draws them: the list or an offer
  // further on that does not read makes the entry none only when the rest is asked for.
  test.each([
    ['an offer text that is not JSON', (texts: string[]) => storedText([...texts, '{"id":'])],
    ['the text of a list', (texts: string[]) => storedText([...texts, '[]'])],
    ['the text of a number', (texts: string[]) => storedText([...texts, '7'])],
    ['null in the list', (texts: string[]) => storedText(texts).replace(/]$/, ',null]')],
    ['the list cut short', (texts: string[]) => storedText(texts).slice(0, -2)],
  ])('an entry whose end holds %s gives its first screen, then none', (_, spoiled) => {
    // Three screens are 72 offers, so the damage at the end lies well beyond the 24 texts read
    // from the head.
    const texts = offers(3 * FIRST_SCREEN_OFFERS).map((produto) => produto.toJson());
    const opened = openProdutosCache(spoiled(texts));

    expect(nomes(opened?.first)).toEqual(nomes(offers(FIRST_SCREEN_OFFERS)));
    // If the entry had not opened, the optional call would give undefined and toBeNull would fail,
    // so this line also proves that the entry did open.
    expect(opened?.all()).toBeNull();
    expect(decodeProdutosCache(spoiled(texts))).toBeNull();
  });

  // The cut at 2,000 characters falls within the first screen only while 24 stored offers take
  // more room than that, about 84 characters each. Much shorter offer texts would move the cut
  // past the first screen and change what this row tests.
  test.each([
    ['cut short within its first screen', (text: string) => text.slice(0, 2_000)],
    ['holding null within its first screen', (text: string) => text.replace(/^\[/, '[null,')],
  ])('an entry %s is none at once', (_, spoil) => {
    const texts = offers(3 * FIRST_SCREEN_OFFERS).map((produto) => produto.toJson());
    expect(openProdutosCache(spoil(storedText(texts)))).toBeNull();
  });
});

/** Preferences that note which keys were read, in order. */
class ReadNotingPreferences extends FakePreferences {
  /**
   * A key is added when the read is called, before anything is awaited, so a test can look at the
   * list while the reads are still under way.
   */
  readonly keysRead: string[] = [];

  override async getString(key: string): Promise<string | null> {
    this.keysRead.push(key);
    return super.getString(key);
  }

  override async getInt(key: string): Promise<number | null> {
    this.keysRead.push(key);
    return super.getInt(key);
  }
}

/** Every offer of the fresh entry a page would open with, or null for none. */
async function readAllCached(services: Services, idLoja: string) {
  // Two kinds of miss become the same null: no fresh entry, and an entry with an unreadable offer
  // further on. Calling all() matters beyond its result, since offers read from text are held only
  // once it has succeeded.
  return (await readFreshProdutosCache(services, idLoja))?.all() ?? null;
}

const NOW_MILLIS = 1_700_000_000_000;
const LEITE = ProdutoModel.fromMap({ nome: 'Leite Integral', valorPromocao: '4.5' });

/**
 * The age is counted back from the clock's own time: ageMs 60_000 stores 1_699_999_940_000.
 * Without loja the store key is absent, which is a different case from a key holding ''.
 */
function servicesWithEntry(entry: { loja?: string; ageMs: number }) {
  const preferences = new ReadNotingPreferences({
    [PRODUTOS_CACHE_KEY]: JSON.stringify([LEITE.toJson()]),
    [PRODUTOS_CACHE_TIME_KEY]: String(NOW_MILLIS - entry.ageMs),
    ...(entry.loja === undefined ? {} : { [PRODUTOS_CACHE_LOJA_KEY]: entry.loja }),
  });
  const services = createFakeServices({ preferences });
  services.clock.setMillis(NOW_MILLIS);
  return { services, preferences };
}

describe('readFreshProdutosCache', () => {
  test('a fresh entry of this store gives its offers', async () => {
    const { services } = servicesWithEntry({ loja: '1', ageMs: 60_000 });

    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.nome)).toEqual(['Leite Integral']);
  });

  // A big store's offers are megabytes: reading them for an entry that is thrown away anyway
  // delays the request the page sends instead.
  test.each([
    ['another store’s', { loja: '2', ageMs: 60_000 }],
    ['a store-less', { ageMs: 60_000 }],
    ['a blank-store', { loja: '', ageMs: 60_000 }],
    ['a stale', { loja: '1', ageMs: 5 * 60_000 }],
  ])('%s entry is a miss, found without reading its offers', async (_name, entry) => {
    // The stale row is exactly 300,000 ms old, and the fresh entry of the test above 60,000 ms, so
    // the age limit lies above one minute and an entry of exactly five minutes is already out.
    const { services, preferences } = servicesWithEntry(entry);

    expect(await readAllCached(services, '1')).toBeNull();
    expect(preferences.keysRead).not.toContain(PRODUTOS_CACHE_KEY);
  });

  test('the store is read before anything else', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });

    await readAllCached(services, '1');

    expect(preferences.keysRead[0]).toBe(PRODUTOS_CACHE_LOJA_KEY);
  });
});

test('offers rewritten for another store while they are read are a miss', async () => {
  const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
  // The method is bound before the spy replaces it; calling preferences.getString inside the mock
  // would call the mock again without end.
  const readOffers = preferences.getString.bind(preferences);
  jest.spyOn(preferences, 'getString').mockImplementation(async (key) => {
    const value = await readOffers(key);
    // Another page's write for store 2 starts as these offers are read: it blanks the store.
    if (key === PRODUTOS_CACHE_KEY) preferences.entries.set(PRODUTOS_CACHE_LOJA_KEY, '');
    // The text handed back is still store 1's, and the store read before it said '1' too. Only a
    // look at the store after the offers have been read can notice the write that began in
    // between.
    return value;
  });

  expect(await readAllCached(services, '1')).toBeNull();
});

describe('the offers this app last wrote or read', () => {
  const OTHER = ProdutoModel.fromMap({ nome: 'Pão Francês', valorPromocao: '0.5' });

  function freshServices() {
    const preferences = new ReadNotingPreferences();
    const services = createFakeServices({ preferences });
    services.clock.setMillis(NOW_MILLIS);
    return { services, preferences };
  }

  const write = (preferences: ReadNotingPreferences, idLoja: string, produtos: ProdutoModel[]) =>
    writeProdutosCache(preferences, () => NOW_MILLIS, idLoja, produtos);

  const names = (produtos: ProdutoModel[] | null) => produtos?.map((produto) => produto.nome);

  test('are read back without reading their text again', async () => {
    const { services, preferences } = freshServices();
    await write(preferences, '1', [LEITE, OTHER]);

    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.toMap())).toEqual([LEITE.toMap(), OTHER.toMap()]);
    // Store and time may still be read to confirm that the entry is the held one; only the large
    // text must stay untouched.
    expect(preferences.keysRead).not.toContain(PRODUTOS_CACHE_KEY);
  });

  test('are read from the text once, then held', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });

    const first = await readAllCached(services, '1');
    // The count is taken after the first read instead of being assumed, so the check is only that
    // the second read adds nothing to it.
    const readsOfText = preferences.keysRead.filter((key) => key === PRODUTOS_CACHE_KEY).length;
    const second = await readAllCached(services, '1');

    expect(names(second)).toEqual(names(first));
    expect(preferences.keysRead.filter((key) => key === PRODUTOS_CACHE_KEY)).toHaveLength(
      readsOfText,
    );
  });

  test('are not held when an offer further on does not read, so the next page reads the text', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    const texts = Array.from({ length: FIRST_SCREEN_OFFERS + 1 }, () => LEITE.toJson());
    // The entry has 25 texts and the last is broken. The first 24 open normally, but all() gives
    // null and nothing is held, so the two page reads below each read the text: 2 in total.
    preferences.preload({ [PRODUTOS_CACHE_KEY]: storedText([...texts, '{"id":']) });

    expect((await readFreshProdutosCache(services, '1'))?.first).toHaveLength(FIRST_SCREEN_OFFERS);
    expect(await readAllCached(services, '1')).toBeNull();
    expect(preferences.keysRead.filter((key) => key === PRODUTOS_CACHE_KEY)).toHaveLength(2);
  });

  // Another tab of the web app, or a hand edit: the store's entry is what counts.
  test.each([
    ['another time', { [PRODUTOS_CACHE_TIME_KEY]: String(NOW_MILLIS - 1) }, ['Pão Francês']],
    ['another store', { [PRODUTOS_CACHE_LOJA_KEY]: '2' }, undefined],
    ['no store', { [PRODUTOS_CACHE_LOJA_KEY]: '' }, undefined],
  ])('give way to an entry rewritten with %s', async (_name, rewritten, expected) => {
    const { services, preferences } = freshServices();
    await write(preferences, '1', [LEITE]);
    // The text changes in every row, so stale held offers would show up as Leite Integral. The
    // first row moves the time back by 1 ms: any difference from the held time counts, not only a
    // later one. A miss is undefined here because names passes null through its optional call.
    preferences.preload({ [PRODUTOS_CACHE_KEY]: JSON.stringify([OTHER.toJson()]), ...rewritten });

    expect(names(await readAllCached(services, '1'))).toEqual(expected);
  });

  test('belong to the preference store they came from', async () => {
    const { preferences } = freshServices();
    await write(preferences, '1', [LEITE]);
    const other = freshServices();
    // Both preference objects now agree on store and time. Only the identity of the object tells
    // them apart, so held offers matched by store and time alone would wrongly give Leite Integral
    // here.
    other.preferences.preload(Object.fromEntries(preferences.entries));
    other.preferences.preload({ [PRODUTOS_CACHE_KEY]: JSON.stringify([OTHER.toJson()]) });

    expect(names(await readAllCached(other.services, '1'))).toEqual(['Pão Francês']);
  });

  test('are not changed by a page that changes the list it was given', async () => {
    const { services, preferences } = freshServices();
    const written = [LEITE];
    await write(preferences, '1', written);
    // The list is changed on both sides, by a push on the one that was written and a pop on the
    // one that was read. The held offers must share neither array.
    written.push(OTHER);
    (await readAllCached(services, '1'))?.pop();

    expect(names(await readAllCached(services, '1'))).toEqual(['Leite Integral']);
  });
});

describe('the read started as a store is tapped', () => {
  const readsOf = (preferences: ReadNotingPreferences, key: string) =>
    preferences.keysRead.filter((read) => read === key).length;

  test('is the read the page takes: the store and time first, the offers once', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });

    readProdutosCacheAhead(services, '1');
    // Nothing has been awaited yet, so both keys appear only if the two reads are started
    // together. Waiting for the store before asking for the time would leave a single key here.
    expect(preferences.keysRead.slice(0, 2)).toEqual([
      PRODUTOS_CACHE_LOJA_KEY,
      PRODUTOS_CACHE_TIME_KEY,
    ]);
    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.nome)).toEqual(['Leite Integral']);
    expect(readsOf(preferences, PRODUTOS_CACHE_KEY)).toBe(1);
    expect(readsOf(preferences, PRODUTOS_CACHE_TIME_KEY)).toBe(1);
  });

  test.each([
    ['for another store', '2', 0],
    ['left untaken too long', '1', READ_AHEAD_KEPT_MS + 1],
  ])('is not taken when it was %s: the page reads afresh', async (_, tapped, laterMs) => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    readProdutosCacheAhead(services, tapped);
    // The read has ended before the rewrite.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The entry is rewritten meanwhile: the page must see what is stored when it opens.
    services.clock.setMillis(NOW_MILLIS + laterMs);
    // The new entry carries the clock's present time, so it is fresh in both rows. In the first
    // row that equals the old time, so the time cannot give the rewrite away; the other store's
    // read must simply not be used.
    const OTHER = ProdutoModel.fromMap({ nome: 'Pão Francês' });
    preferences.preload({
      [PRODUTOS_CACHE_KEY]: JSON.stringify([OTHER.toJson()]),
      [PRODUTOS_CACHE_TIME_KEY]: String(NOW_MILLIS + laterMs),
    });

    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.nome)).toEqual(['Pão Francês']);
  });

  test('is taken once: a page opened again reads afresh', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    readProdutosCacheAhead(services, '1');
    await readAllCached(services, '1');
    // Reads of the store are counted, not reads of the text: after the first page the offers are
    // held, so the text stays unread whether or not the started read is used again.
    const readsOfStore = readsOf(preferences, PRODUTOS_CACHE_LOJA_KEY);

    await readAllCached(services, '1');

    expect(readsOf(preferences, PRODUTOS_CACHE_LOJA_KEY)).toBeGreaterThan(readsOfStore);
  });
});

describe('the read started as the app starts', () => {
  const readsOf = (preferences: ReadNotingPreferences, key: string) =>
    preferences.keysRead.filter((read) => read === key).length;
  const PAO = ProdutoModel.fromMap({ nome: 'Pão Francês' });
  // A timer's callback runs after the promise callbacks already queued, and the fake's reads end
  // within those, so the started read has finished once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('reads the fresh entry of whichever store, and its page takes it without reading it again', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    readProdutosCacheAtStart(services);
    await settle();
    expect(readsOf(preferences, PRODUTOS_CACHE_KEY)).toBe(1);

    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.nome)).toEqual(['Leite Integral']);
    expect(readsOf(preferences, PRODUTOS_CACHE_KEY)).toBe(1);
  });

  test('is taken by a page that opens while it still reads', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    // There is no settle here, so the page must join the pending read; starting its own would make
    // the count below 2.
    readProdutosCacheAtStart(services);

    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.nome)).toEqual(['Leite Integral']);
    expect(readsOf(preferences, PRODUTOS_CACHE_KEY)).toBe(1);
  });

  test.each([
    ['a stale entry', { loja: '1', ageMs: 5 * 60_000 }],
    ['a store-less entry', { ageMs: 0 }],
  ])('leaves %s unread', async (_, entry) => {
    const { services, preferences } = servicesWithEntry(entry);
    readProdutosCacheAtStart(services);
    await settle();

    expect(readsOf(preferences, PRODUTOS_CACHE_KEY)).toBe(0);
  });

  // Another tab's write: the page must see what is stored when it opens.
  test.each([
    ['rewritten for the same store', '1', ['Pão Francês']],
    ['rewritten for another store', '2', null],
  ])('gives way to an entry %s since', async (_, loja, expected) => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    readProdutosCacheAtStart(services);
    await settle();
    // The clock stays at NOW_MILLIS, so the new entry is dated 1 ms in the future. The first row
    // expects it to be accepted all the same, as a fresh entry.
    preferences.preload({
      [PRODUTOS_CACHE_KEY]: JSON.stringify([PAO.toJson()]),
      [PRODUTOS_CACHE_TIME_KEY]: String(NOW_MILLIS + 1),
      [PRODUTOS_CACHE_LOJA_KEY]: loja,
    });

    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.nome) ?? null).toEqual(expected);
  });

  test('is let go once any store is opened: a page of its store later reads afresh', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    readProdutosCacheAtStart(services);
    await settle();

    // The entry names store 1, so this is a miss, yet it uses up the started read. The all() of
    // that read was never called, so nothing is held either, and the next page reads the text a
    // second time.
    expect(await readAllCached(services, '2')).toBeNull();
    await readAllCached(services, '1');

    expect(readsOf(preferences, PRODUTOS_CACHE_KEY)).toBe(2);
  });

  test('that fails leaves the page to read the entry itself', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
    // Only the next getString call rejects, and the started read is the one to make it. Later
    // calls reach the real method again, so the page's own read succeeds.
    jest.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('database closed'));
    readProdutosCacheAtStart(services);
    await settle();

    const cached = await readAllCached(services, '1');

    expect(cached?.map((produto) => produto.nome)).toEqual(['Leite Integral']);
  });
});
