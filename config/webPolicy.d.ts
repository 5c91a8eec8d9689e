export const PLACEHOLDER: string;
export function contentSecurityPolicy(settings: Record<string, string>): string;
export function withPolicy(html: string, settings: Record<string, string>): string;
export function policyOfPage(html: string): string | undefined;
