export type SiteSettings = { name: string; certificate: string; certificateKey: string; root: string };
export type Listen = { address?: string; httpPort?: number; httpsPort?: number };

export const PERMISSIONS_POLICY: string;
export const HSTS: string;
export function siteSettings(env: Record<string, string | undefined>, defaultRoot: string): SiteSettings;
export function headerPolicy(html: string): string;
export function exportPolicy(dir: string): string;
export function siteConfig(policy: string, site: SiteSettings, listen?: Listen): string;
export function plainServer(policy: string, server: { root: string; address: string; port: number }): string;
export function precompress(dir: string): number;
