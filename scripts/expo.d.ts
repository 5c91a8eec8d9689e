import type { ChildProcess } from 'child_process';

export function expoEnv(env?: Record<string, string | undefined>, simHost?: string): Record<string, string>;
export function runExpo(args: string[], env: Record<string, string | undefined>): ChildProcess;
export function exportedWebPage(args: string[]): string | undefined;
export function addPolicy(page: string, env: Record<string, string | undefined>): void;
