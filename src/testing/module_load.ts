/** Time for the modules a test file needs, loaded before its tests (a cold cache on a busy machine). */
export const MODULE_LOAD_MS = 180_000;
