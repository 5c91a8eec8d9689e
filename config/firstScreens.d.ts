export type Sizes = { phone: number; tablet: number };
export type Frame = {
  tab: string;
  page: string;
  band: { phone: string; tablet: string } | 'fill' | 'menu';
  logo: [number, number] | undefined;
  underLogo?: Sizes;
  strip?: Sizes;
  body: string;
};
export type FrameTab = {
  name: string;
  label: string;
  active: string;
  inactive: string;
  height: number;
  width: number;
};
export const COLOURS: Record<string, string>;
export const FALLBACK_PAGE: string;
export const FRAMES: readonly Frame[];
export const TABS: readonly FrameTab[];
export const TAB_BAR_HEIGHT: number;
export function highlightsAddress(settings: Record<string, string>): string;
export function framedPage(
  html: string,
  frame: Frame,
  assets: readonly string[],
  settings: Record<string, string>,
): string;
export function writeFirstScreens(outputDir: string, settings: Record<string, string>): void;
