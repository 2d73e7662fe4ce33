import type { Circus } from '@jest/types';
import NodeEnvironment from 'jest-environment-node';

/**
 * Jest's Node environment with Node's own fetch: the jest-expo setup installs expo's native fetch
 * as the global one, which has no network under Jest. Tests of the real HTTP client against a
 * local server use this through `@jest-environment ./src/test/node_fetch_environment.ts`.
 */
export default class NodeFetchEnvironment extends NodeEnvironment {
  private readonly nodeFetch = this.global.fetch;

  async handleTestEvent(event: Circus.Event): Promise<void> {
    // 'setup' comes after the setup files have run and before the test file is loaded.
    if (event.name === 'setup') {
      Object.defineProperty(this.global, 'fetch', {
        value: this.nodeFetch,
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  }
}
