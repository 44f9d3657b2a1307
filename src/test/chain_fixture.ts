import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { MockControl } from '../../mock-api/control_client';
import { startServer, type RunningServer } from '../../mock-api/server';
import { AuthModel } from '@/app/data/models/auth_model';
import { Routes } from '@/app/routes/app_routes';
import { container } from '@/core/container';
import { navigator, type RouteEntry } from '@/core/navigator';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { connectApiTo, disconnectApi } from './api_fixture';
import { openTestStore } from './store_fixture';
import { ApiConfig } from '@/plugins/api/api_config';
import { HttpClient } from '@/plugins/api/http_client';

/** A small route table: the screens the chain sends the user to, and one to start from. */
const page = (name: string): RouteEntry => ({ name, page: () => null });
const ROUTES = [Routes.HOME, Routes.LOGIN, Routes.VERIFICATION].map(page);

export interface ChainFixture {
  control: MockControl;
  ports: LocalPorts;
  dialog: DialogService;
  data: DataService;
  /** The API base URL ("http://127.0.0.1:<port>/"). */
  baseUrl: string;
}

/**
 * The real API client with its whole chain against the backend double on loopback, a fresh store, local
 * ports, the app navigator on a small table starting at "/home", and a registered `DialogService`.
 * Call it at the top of a test file or a describe block: it registers its own hooks (the double for
 * the block, everything else fresh for each test). A block's own before-each hooks run after the
 * fixture's set-up, its after-each hooks before the fixture's tear-down.
 */
export function chainFixture(): ChainFixture {
  let server: RunningServer;
  let closeStore: (() => Promise<void>) | undefined;
  const fixture = {} as ChainFixture;

  beforeAll(async () => {
    server = await startServer({ port: 0 });
    fixture.control = new MockControl(server.url);
    fixture.baseUrl = `${server.url}/`;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await fixture.control.reset();
    await connectApiTo(fixture.baseUrl);
    fixture.ports = configurePlatform();
    const store = await openTestStore();
    fixture.data = store.data;
    closeStore = store.close;
    navigator.configure(ROUTES);
    navigator.reset();
    void navigator.toNamed(Routes.HOME);
    fixture.dialog = container.put(DialogService, new DialogService(navigator), { permanent: true });
  });
  afterEach(async () => {
    vi.useRealTimers();
    navigator.reset();
    container.delete(DialogService, { force: true });
    await closeStore?.();
    closeStore = undefined;
    disconnectApi();
  });
  return fixture;
}

/**
 * Signs in at the double with the local Google identity of `email` (outside the chain) and stores the
 * session, its user and the logged-in flag as a sign-in does.
 */
export async function signIn(fixture: ChainFixture, email: string): Promise<AuthModel> {
  const client = new HttpClient({ ...new ApiConfig(), baseUrl: fixture.baseUrl });
  const response = await client.post('api/v1/login-with-google', { data: { id_token: `local:${email}` } });
  const session = AuthModel.fromJson((response.data as { data: unknown }).data);
  const user = fixture.data.user;
  await user.setAuthModel(session);
  await user.setUserModel(session.user);
  await user.setIsLoggedIn();
  return session;
}

/** The calls the double received on `path` ("/api/v1/..."), oldest first. */
export async function callsTo(fixture: ChainFixture, path: string) {
  return (await fixture.control.requests()).filter((r) => r.path === path);
}

/** Turns the local crash reporter on, as start-up does with a DSN, so reports and breadcrumbs are kept. */
export function initCrashReports(fixture: ChainFixture): Promise<void> {
  return fixture.ports.crashReporter.init({
    dsn: 'https://key@crash.example/1',
    tracesSampleRate: 0,
    dropTransactions: true,
    anrDetection: false,
    appHangTracking: false,
    fullDisplayTracing: false,
  });
}
