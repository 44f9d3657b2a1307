import { afterEach } from 'vitest';
import { MockApiClient } from './mock_api_client';

/**
 * For a test file of the double: gives a function that makes in-process clients, each closed after
 * the test that made it.
 */
export function clientsPerTest(): (
  options?: ConstructorParameters<typeof MockApiClient>[0],
) => MockApiClient {
  const clients: MockApiClient[] = [];
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
  });
  return (options) => {
    const api = new MockApiClient(options);
    clients.push(api);
    return api;
  };
}
