/**
 * Types the check that decides whether a web build must run first.
 */
export function needsWebBuild(args: readonly string[], root: string): boolean;
