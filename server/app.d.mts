/*
 * Types the demo server's factory; the harness directory may be left out.
 */
import type { Server } from 'node:http';
export function createDemoServer(options: { distDir: string; harnessDir?: string }): Promise<Server>;
