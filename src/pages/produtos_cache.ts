import { decodeEscapeFreeStrings, decodeStrings } from '../models/json/json_strings';
import { decodeJson } from '../models/json/json_text';
import { leadingStrings } from '../models/json/leading_strings';
import { ProdutoModel } from '../models/produto_model';
import type { Preferences } from '../platform/preferences';
import type { Services } from '../platform/services';
import {
  hold,
  PRODUTOS_CACHE_KEY,
  PRODUTOS_CACHE_LOJA_KEY,
  PRODUTOS_CACHE_TIME_KEY,
  takeStoredProdutos,
} from './produtos_cache_read';

export { PRODUTOS_CACHE_KEY, PRODUTOS_CACHE_LOJA_KEY, PRODUTOS_CACHE_TIME_KEY };

/** Enough offers to fill the first screen of the list or of the grid on a tall phone. */
export const FIRST_SCREEN_OFFERS = 24;

/**
 * A cache entry's offers: those of the first screen read at once, so the page draws them while
 * the rest of a big store's offers (tens of milliseconds of decoding) waits for `all`.
 */
export interface CachedProdutos {
  /** The entry's first offers: all of them when it holds few. */
  first: ProdutoModel[];
  /** Every offer of the entry, or null when one of them does not read: the entry is then none. */
  all(): ProdutoModel[] | null;
}

/**
 * The offers of a cache entry's text, or null when it is not what this page writes. Decoded as
 * fetched text is: a stored text may hold a lone surrogate, written by hand or an older build.
 * A big entry's first screen is read from the head of its text alone; the whole list (tens of
 * milliseconds to parse for a big store) is parsed for `all`.
 */
export function openProdutosCache(text: string): CachedProdutos | null {
  const head = leadingStrings(text, FIRST_SCREEN_OFFERS);
  const opened = storedTexts(head ?? text);
  if (opened === null) return null;
  const first = storedProdutos(opened.texts.slice(0, FIRST_SCREEN_OFFERS), opened.decodeOffer);
  if (first === null) return null;
  return {
    first,
    all: () => {
      const whole = head === null ? opened : storedTexts(text);
      if (whole === null) return null;
      if (whole.texts.length <= first.length) return [...first];
      const rest = storedProdutos(whole.texts.slice(first.length), whole.decodeOffer);
      return rest === null ? null : first.concat(rest);
    },
  };
}

type DecodeOffer = (text: string) => string[] | Record<string, string> | undefined;

/** The offers' texts of an entry's text, and how to read each; null when it is not a list of texts. */
function storedTexts(text: string): { texts: string[]; decodeOffer: DecodeOffer } | null {
  try {
    // The page writes a list of toJson texts, all strings: the native parse is exact for it and
    // for each of them. With no \u in the entry, no offer's text holds one either (a backslash
    // in an offer's text is stored as \\), so no text has a surrogate escape to look for.
    const escapeFree = !text.includes('\\u');
    const decoded = escapeFree
      ? decodeEscapeFreeStrings(text)
      : (decodeStrings(text) ?? decodeJson(text));
    if (!Array.isArray(decoded) || !decoded.every((element) => typeof element === 'string')) {
      return null;
    }
    return { texts: decoded, decodeOffer: escapeFree ? decodeEscapeFreeStrings : decodeStrings };
  } catch {
    // Another version's entry (or a hand-edited one) is as good as none: ask the service.
    return null;
  }
}

/** All the offers of a cache entry's text, or null when it is not what this page writes. */
export function decodeProdutosCache(text: string): ProdutoModel[] | null {
  return openProdutosCache(text)?.all() ?? null;
}

/**
 * The offers of stored texts, each read by `decodeOffer` where that gives its fields as strings;
 * an offer written otherwise (by hand, by an older build) takes the exact decoding. Null when one
 * of them is not an offer's text.
 */
function storedProdutos(texts: string[], decodeOffer: DecodeOffer): ProdutoModel[] | null {
  const produtos: ProdutoModel[] = [];
  try {
    for (const text of texts) {
      const map = decodeOffer(text);
      produtos.push(map === undefined ? ProdutoModel.fromJson(text) : ProdutoModel.fromMap(map));
    }
  } catch {
    return null;
  }
  return produtos;
}

/** The held offers of an entry, staged as those read from its text are. */
function heldProdutos(produtos: readonly ProdutoModel[]): CachedProdutos {
  return { first: produtos.slice(0, FIRST_SCREEN_OFFERS), all: () => [...produtos] };
}

/** The offers of a fresh cache entry written for this store, or null when there is none. */
export async function readFreshProdutosCache(
  services: Services,
  idLoja: string,
): Promise<CachedProdutos | null> {
  const stored = await takeStoredProdutos(services, idLoja);
  if (stored === null) return null;
  if ('held' in stored) return heldProdutos(stored.held);
  const opened = openProdutosCache(stored.text);
  if (opened === null) return null;
  const { cachedAt } = stored;
  return {
    first: opened.first,
    all: () => {
      const produtos = opened.all();
      if (produtos !== null) hold(services.preferences, { idLoja, cachedAt, produtos });
      return produtos;
    },
  };
}

// The cache writes of all offers pages, one load's after another's: two loads that end close
// together must not interleave their entries into one that pairs a store with the other's offers.
let pendingCacheWrites: Promise<void> = Promise.resolve();

/**
 * Writes the offers, then their time, for `idLoja`. The store entry is blanked first and named
 * last: if any write fails midway, the entry names no store and is a miss, so no page ever shows
 * one store's offers under another's title.
 */
export function writeProdutosCache(
  preferences: Preferences,
  nowMillis: () => number,
  idLoja: string,
  produtos: ProdutoModel[],
): Promise<void> {
  const writes = pendingCacheWrites.then(async () => {
    await preferences.setString(PRODUTOS_CACHE_LOJA_KEY, '');
    await preferences.setString(
      PRODUTOS_CACHE_KEY,
      JSON.stringify(produtos.map((produto) => produto.toJson())),
    );
    const cachedAt = nowMillis();
    await preferences.setInt(PRODUTOS_CACHE_TIME_KEY, cachedAt);
    await preferences.setString(PRODUTOS_CACHE_LOJA_KEY, idLoja);
    hold(preferences, { idLoja, cachedAt, produtos });
  });
  pendingCacheWrites = writes.catch(() => undefined);
  return writes;
}
