import { beforeAll } from "vitest";
import { type Backend, createBackend } from "../../dev-backend/app";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { forgetSharedReads } from "../api_request";
import { configureApiBase } from "../app_config";
import { type RouteName, routeComponent } from "../helpers/navigation";
import { installRecordingServices, type RecordingServices } from "../helpers/recording_services";
import { resetAllPersistedValues } from "../helpers/shared_value_helper";
import { resetMaintenanceNotice } from "../middlewares/maintenance_middleware";
import {
  fetchBody,
  type HttpClient,
  type HttpRequest,
  RecordingHttpClient,
  setHttpClient,
} from "../platform/http_client";
import { MemoryKeyValueStore, setKeyValueStore } from "../platform/key_value_store";
import { setProtectedStorage } from "../platform/protected_storage";
import { MODULE_LOAD_MS } from "./module_load";

/** Sends the app's requests straight into an in-process fake back end: no port, no network. */
export class BackendHttpClient implements HttpClient {
  constructor(private readonly backend: Backend) {}
  async send(request: HttpRequest) {
    const res = await this.backend.fetch(
      new Request(request.url, {
        method: request.method,
        headers: request.headers,
        body: fetchBody(request),
      }),
    );
    return { statusCode: res.status, body: await res.text() };
  }
}

export interface AppTest {
  backend: Backend;
  /** Requests exactly as the app handed them to the HTTP client (header order kept). */
  http: RecordingHttpClient;
  ui: RecordingServices;
  kv: MemoryKeyValueStore;
  secure: MemoryKeyValueStore;
  /** Stores the demo seller's sign-in as a previous run would have left it. */
  signIn(): void;
}

export const TEST_API_BASE = "http://backend.test/api/v2";

/** A fresh fake back end, empty device stores, default values and a recording interface. */
export function setupAppTest(): AppTest {
  const backend = createBackend();
  const http = new RecordingHttpClient(new BackendHttpClient(backend));
  const kv = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  setHttpClient(http);
  setKeyValueStore(kv);
  setProtectedStorage(secure);
  configureApiBase(TEST_API_BASE);
  resetAllPersistedValues();
  resetMaintenanceNotice();
  forgetSharedReads();
  const ui = installRecordingServices();
  return {
    backend,
    http,
    ui,
    kv,
    secure,
    signIn() {
      secure.data.set("access_token", JSON.stringify(DEMO_SELLER.token));
      kv.data.set("seller_id", String(DEMO_SELLER.id));
      kv.data.set("is_logged_in", "true");
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** For waits that include loading a screen's module, which takes seconds on a busy machine. */
export const PATIENT = { timeout: 10_000 } as const;

/**
 * Loads the named screens' modules before the file's tests start, so that no test's clock (its
 * waits, its timeout) includes a first module load.
 */
export function preloadScreens(...names: RouteName[]): void {
  beforeAll(async () => {
    await Promise.all(names.map((name) => routeComponent(name)));
  }, MODULE_LOAD_MS);
}
