/*
 * Types for TypeScript callers; the promise yields the server once it listens.
 */
import type http from 'node:http';

export function webHandler(root: string): http.RequestListener;
export function serveWeb(root: string, port: number, host?: string): Promise<http.Server>;
