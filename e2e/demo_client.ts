import type { DemoFault, Endpoint } from '../demo/faults.mjs';
import type { CountsSnapshot } from '../demo/request_counts.mjs';

export type { CountsSnapshot, DemoFault, Endpoint };

/** The demo catalogue's control API, as the browser tests use it. */
export class DemoClient {
  constructor(readonly url: string) {}

  /** From now on, `endpoint` misbehaves as `fault` says (replacing its previous fault). */
  async setFault(endpoint: Endpoint, fault: DemoFault): Promise<void> {
    await this.call('POST', `/__demo/faults/${endpoint}`, fault);
  }

  /** Clears the fault of one endpoint, or of all when none is named. */
  async clearFaults(endpoint?: Endpoint): Promise<void> {
    await this.call(
      'DELETE',
      endpoint === undefined ? '/__demo/faults' : `/__demo/faults/${endpoint}`,
    );
  }

  /** Requests served since the last reset, per endpoint and per path with query. */
  async counts(): Promise<CountsSnapshot> {
    return (await this.call('GET', '/__demo/counts')) as CountsSnapshot;
  }

  async resetCounts(): Promise<void> {
    await this.call('DELETE', '/__demo/counts');
  }

  /** Gives the store with this code `count` offers (the default is 120). */
  async setOfferCount(storeCode: string, count: number): Promise<void> {
    await this.call('POST', `/__demo/offers/${encodeURIComponent(storeCode)}`, { count });
  }

  /** Makes the store list this long: the demo's own stores first, then numbered ones. */
  async setStoreCount(count: number): Promise<void> {
    await this.call('POST', '/__demo/stores', { count });
  }

  /** Gives the store with this code `count` opportunities: the demo's own, then numbered ones. */
  async setOpeningCount(storeCode: string, count: number): Promise<void> {
    await this.call('POST', `/__demo/openings/${encodeURIComponent(storeCode)}`, { count });
  }

  /** Faults, counts and list lengths back to their start, hung requests ended. */
  async reset(): Promise<void> {
    await this.call('POST', '/__demo/reset');
  }

  private async call(method: string, address: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}${address}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) {
      throw new Error(`demo ${method} ${address}: ${response.status} ${JSON.stringify(answer)}`);
    }
    return answer;
  }
}
