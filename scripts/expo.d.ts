import type { ChildProcess } from 'child_process';

export function expoEnv(env?: Record<string, string | undefined>, simHost?: string): Record<string, string>;
export function runExpo(args: string[], env: Record<string, string | undefined>): ChildProcess;
export function exportedWebPage(args: string[]): string | undefined;
/** `settings` as resolved for the build (config/settings.js), keyed by the settings' names. */
export function addPolicy(page: string, settings: Record<string, string>): void;
export function finishWebPages(page: string, settings: Record<string, string>): void;
