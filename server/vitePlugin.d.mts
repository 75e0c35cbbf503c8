/*
 * Types the plain-JavaScript development server plugin and its mount path for TypeScript
 * importers.
 */
import type { Plugin } from 'vite';

export const RANK_PATH: string;
export function rankServicePlugin(): Plugin;
