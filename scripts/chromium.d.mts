/**
 * Types the browser look-up; null means no executable browser was found.
 */
export function findChromium(): string | null;
export function chromiumLaunchArgs(): string[];
export function isDebian(): boolean;
