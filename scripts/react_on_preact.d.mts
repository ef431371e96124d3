/**
 * Types the aliases that point React's import paths at Preact.
 */
export const reactOnPreact: { find: RegExp; replacement: string }[];
