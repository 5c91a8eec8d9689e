import { expect, type Locator } from '@playwright/test';

// What the 200 % text runs check on each screen: texts that stay whole, controls that are reached.

/**
 * The phone's window (390 × 844) with the browser's text and everything else zoomed to 200 %:
 * the page lays out in half as many CSS pixels, drawn at twice the density.
 */
export const PHONE_AT_200 = { viewport: { width: 390 / 2, height: 844 / 2 }, deviceScaleFactor: 4 };

type Problem = string;

/**
 * Texts under `root` whose meaning a reader could lose: cut by their own box (an ellipsis, a
 * clipped line), reaching outside the window's width, or drawn over another text.
 */
export async function textProblems(root: Locator): Promise<Problem[]> {
  return root.evaluate((node) => {
    const problems: string[] = [];
    // Texts drawn for the eye, in the window (the carousel's other slides lie beside it).
    const texts = Array.from(node.querySelectorAll<HTMLElement>('[dir="auto"]')).filter((el) => {
      const box = el.getBoundingClientRect();
      const inWindow = box.right > 0 && box.left < window.innerWidth && box.width > 0 && box.height > 0;
      return el.textContent?.trim() && inWindow && el.checkVisibility({ opacityProperty: true });
    });
    const boxes = texts.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return { el, box: range.getBoundingClientRect(), text: el.textContent?.trim() ?? '' };
    });
    for (const { el, box, text } of boxes) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        problems.push(`"${text}" is cut by its box`);
      }
      if (box.left < -1 || box.right > window.innerWidth + 1) problems.push(`"${text}" leaves the window`);
    }
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (overlapX > 1 && overlapY > 1) problems.push(`"${a.text}" and "${b.text}" overlap`);
      }
    }
    return problems;
  });
}

/** Brings a control into view the way a user would (scrolling what holds it) and checks it is whole. */
export async function reach(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
}

/**
 * Words under `root` that a line break cuts in two ("Equipament-o"): a text may break between
 * its words, or be set smaller, but each word stays on one line.
 */
export async function brokenWords(root: Locator): Promise<string[]> {
  return root.evaluate((node) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // One box per line the word is drawn on.
        const lines = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}
