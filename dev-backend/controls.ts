/*
 * Turns a named action and an optional JSON body into a read or a change of one running backend.
 * The built-in actions work directly on the log, controls and store of the backend passed in. A
 * name outside the switch is looked up in a module-wide map, filled through registerControl. The
 * switch is tried first, so a hook registered under a built-in name is not reached.
 */
import type { Backend, Override } from "./app";

/**
 * Test controls over HTTP, under <prefix>/__control/ (the browser and end-to-end tests use them;
 * unit tests use backend.controls directly).
 */
export async function handleControl(backend: Backend, action: string, request: Request): Promise<Response> {
  // A POST body that is empty or malformed counts as {}, so an action without settings needs none.
  const body = request.method === "POST" ? await request.json().catch(() => ({})) : {};
  switch (action) {
    case "log":
      return Response.json(backend.log);
    case "clear-log":
      // Emptied in place, because the backend's own fetch and lastRequest hold this same array.
      backend.log.length = 0;
      return Response.json({ ok: true });
    case "maintenance":
      backend.controls.maintenance = {
        on: Boolean(body.on),
        message: body.message ?? "We are under maintenance",
      };
      return Response.json({ ok: true });
    case "override":
      // Put first: the backend takes the first match, so a newer override with uses left wins over
      // older ones.
      backend.controls.overrides.unshift(body as Override);
      return Response.json({ ok: true });
    case "clear-overrides":
      backend.controls.overrides.length = 0;
      return Response.json({ ok: true });
    case "release":
      backend.controls.release(String(body.name));
      return Response.json({ ok: true });
    case "latency":
      // Text that is no number gives NaN, which becomes 0: no delay.
      backend.controls.latencyMs = Number(body.ms) || 0;
      return Response.json({ ok: true });
    case "state":
      // JSON.stringify would write a Map as {}, so the replacer turns it into an object first.
      return new Response(
        JSON.stringify(backend.store.snapshot(), (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v)),
        { headers: { "Content-Type": "application/json" } },
      );
    default: {
      const hook = controlHooks.get(action);
      if (hook) return Response.json(await hook(backend, body));
      return new Response("unknown control", { status: 404 });
    }
  }
}

type ControlHook = (backend: Backend, body: any) => unknown;
const controlHooks = new Map<string, ControlHook>();

/** Lets a route module offer its own control (for example, changing a seed value). */
export function registerControl(name: string, hook: ControlHook): void {
  controlHooks.set(name, hook);
}
