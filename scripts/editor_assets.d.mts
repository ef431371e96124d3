/*
 * Types the editor library plugin; editorAssetSource returns null for unlisted names.
 */
import type { Plugin } from "vite";

export const EDITOR_ASSET_DIR: string;
export function editorAssetSource(file: string): Buffer | null;
export function editorAssets(): Plugin;
