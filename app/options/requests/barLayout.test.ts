/*
 * Checks the title's placement on the width that textWidth derives from window width and text
 * scale: 390 points stay beside the controls at scale 1 but not at 1.5.
 */
import { textWidth } from '../../ui/textWidth';
import { titleBelowControls } from './barLayout';

describe('titleBelowControls', () => {
  it.each([
    ['a phone at normal text size', 390, 1, false],
    ['a small phone', 320, 1, false],
    ['a tablet with text at 200 %', 1024, 2, false],
    ['a phone window zoomed to 200 %', 195, 1, true],
    ['a phone with text at 150 %', 390, 1.5, true],
  ])('%s (%p wide, text × %p): below %p', (_what, width, fontScale, below) => {
    expect(titleBelowControls(textWidth(width, fontScale))).toBe(below);
  });
});
