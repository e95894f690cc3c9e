/**
 * Types for finding a Chromium and deciding what to do when none is there.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export const INSTALL_COMMAND: string;
export function missingChromiumPlan(facts: { isRoot: boolean; hasAptGet: boolean }): { install: true } | { install: false; message: string };
export function ensureChromium(): void;
