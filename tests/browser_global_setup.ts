import type { TestProject } from "vitest/node";
import { startServer } from "../dev-backend/server";

declare module "vitest" {
  export interface ProvidedContext {
    backendUrl: string;
  }
}

/** One fake back end over HTTP for the browser tests; each test takes its own store by prefix. */
export default async function setup(project: TestProject) {
  const { server, url } = await startServer({ port: 0 });
  project.provide("backendUrl", url);
  // Drop open connections (a reply held back by a test, the browser's keep-alive) so the run can end.
  return () =>
    new Promise<void>((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
    });
}
