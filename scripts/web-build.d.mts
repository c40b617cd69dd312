/**
 * Types the post-export build steps for TypeScript callers: paths are strings, and compression and
 * finishing are asynchronous.
 */
export const WORKER_FILE: string;
export type WebBuild = { version: string; builtAt: number; files: string[] };
export function writeServiceWorker(outDir: string): WebBuild;
export function startScriptsAfterFirstPaint(outDir: string): string[];
export function precompress(outDir: string): Promise<void>;
export function finishWebBuild(outDir: string): Promise<WebBuild>;
