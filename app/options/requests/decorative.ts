// Props of a picture that only decorates (an icon beside its text or inside a named control):
// hidden from screen readers, with an empty text alternative for the browser's <img>.
export const DECORATIVE = {
  accessibilityLabel: '',
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
