// The app's dev server for `npm start` (scripts/start.mjs): tells its parent the address it took.
import { createServer } from "vite";

const port = Number(process.env.APP_PORT ?? 5173);
const server = await createServer({ server: { host: "127.0.0.1", port } });
await server.listen();
// The port asked for may be taken: then the server takes the next free one.
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
process.send?.({ url });
for (const sig of ["SIGINT", "SIGTERM"])
  process.on(sig, () => {
    void server.close().finally(() => process.exit(0));
  });
