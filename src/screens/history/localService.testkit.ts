import { BASE_URL } from '@/config';
import { User } from '@/session/User';
import { signIn, startTestService, type TestService } from '../../../service/src/testing/harness';

export type LocalService = {
  /** Paths (with query) of the client's requests in the current test, oldest first. */
  requested: () => string[];
  plantFault: (fault: object) => Promise<Response>;
};

/**
 * Runs the local service for a test file, resets it to the demo data before each test, signs the demo
 * subscriber in, and sends the client's requests to it.
 */
export function useLocalService(): LocalService {
  let service: TestService;
  let requested: string[] = [];
  const realFetch = globalThis.fetch;
  const post = (path: string, body: object) =>
    service.fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.stop());

  beforeEach(async () => {
    await post('/dev/reset', { fixture: 'demo' });
    const user = await signIn(service);
    User.setUser({ id: user.id, email: user.email, authentication_token: user.token });
    requested = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input).replace(BASE_URL, service.url);
      requested.push(url.slice(service.url.length));
      return realFetch(url, init);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    User.clear();
  });

  return { requested: () => requested, plantFault: (fault) => post('/dev/faults', fault) };
}
