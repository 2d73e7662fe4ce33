import type { StagedRecords } from '../models/json/staged_records';
import type { ProdutoModel } from '../models/produto_model';
import type { Services } from '../platform/services';
import type { ProdutoRepository } from '../repositories/produto_repository';
import { FIRST_SCREEN_OFFERS, readFreshProdutosCache, type CachedProdutos } from './produtos_cache';

/**
 * The offers an offers page opens with: the service's answer, its first screen's offers made
 * first, or the cache entry's.
 */
export type OpeningOffers =
  | { fromCache: false; answer: StagedRecords<ProdutoModel> }
  | { fromCache: true; cached: CachedProdutos };

type Outcome = { ok: true; offers: OpeningOffers } | { ok: false; failure: unknown };

/**
 * Starts an offers page's first load: the store's fresh cache entry, or else the service's
 * answer. Started as the page is first drawn rather than once it is on screen, the cache read
 * and the request go on while the page draws. Returns how the page takes the outcome: the
 * offers, or the request's failure thrown; a failure that comes before the page takes it is
 * kept for it, never left unhandled.
 */
export function startOpeningLoad(
  services: Services,
  repository: ProdutoRepository,
  idLoja: string,
): () => Promise<OpeningOffers> {
  const outcome: Promise<Outcome> = readFreshProdutosCache(services, idLoja)
    .then(async (cached): Promise<OpeningOffers> =>
      cached !== null
        ? { fromCache: true, cached }
        : {
            fromCache: false,
            answer: await repository.getProdutosInStages(idLoja, FIRST_SCREEN_OFFERS),
          },
    )
    .then(
      (offers) => ({ ok: true, offers }),
      (failure: unknown) => ({ ok: false, failure }),
    );
  return async () => {
    const settled = await outcome;
    if (!settled.ok) throw settled.failure;
    return settled.offers;
  };
}
