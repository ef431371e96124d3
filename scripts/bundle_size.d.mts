/**
 * Types the first-bundle measurement: a reader supplies bytes by path, the walk maps each file to
 * its gzipped size, and the check totals them against a KiB budget.
 */
export const FIRST_BUNDLE_BUDGET_KIB: number;
export function gzippedBytes(bytes: Uint8Array): number;
export function staticImports(code: string): string[];
export function pageAssets(html: string): string[];
export function firstBundle(read: (file: string) => Buffer): Map<string, number>;
export function checkBudget(
  sizes: Map<string, number>,
  budgetKib?: number,
): { totalBytes: number; kib: number; budgetKib: number; ok: boolean };
export function readerOf(dir: string): (file: string) => Buffer;
