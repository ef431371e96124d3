/*
 * Types the inlined page script, which gets its settings as one object.
 */
import type { EarlyStartConfig } from "./early_start.d.mts";

export function earlyStart(config: EarlyStartConfig): void;
