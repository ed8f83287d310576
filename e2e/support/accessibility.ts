import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, waitForAppStart, wcagTags } from './fixtures.ts';

const preferencesKey = 'orva.web.preferences.v1';

export interface DisplayPreferences {
  mode: 'simple' | 'full';
  textSize: 'standard' | 'large';
}

/** Every combination of view mode and text size. */
export const everyPreferenceSet: readonly DisplayPreferences[] = [
  { mode: 'full', textSize: 'standard' },
  { mode: 'simple', textSize: 'standard' },
  { mode: 'full', textSize: 'large' },
  { mode: 'simple', textSize: 'large' },
];

export const describePreferences = ({ mode, textSize }: DisplayPreferences) =>
  `${mode} view, ${textSize} text`;

/** Stores the display preferences before the app starts on every later load of the page, replacing an earlier preset. */
export async function presetPreferences(page: Page, preferences: DisplayPreferences): Promise<void> {
  await page.addInitScript(({ key, text }) => localStorage.setItem(key, text), {
    key: preferencesKey,
    text: JSON.stringify(preferences),
  });
}

/**
 * Checks the page as it stands against the WCAG A and AA rules and records what was found under
 * `where`, without stopping the test, so that one run lists every state that fails.
 */
export async function checkAxe(page: Page, testInfo: TestInfo, where: string): Promise<void> {
  // Legacy mode runs axe within the page (frames through axe's own messages) instead of
  // finishing every run in a new blank page, which takes half the time per check.
  const results = await new AxeBuilder({ page }).withTags(wcagTags).setLegacyMode(true).analyze();
  const findings = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
  await testInfo.attach(`axe: ${where}`, {
    body: JSON.stringify({ where, findings }),
    contentType: 'application/json',
  });
  expect.soft(findings, `axe findings on ${where}`).toEqual([]);
}

/**
 * What reaches past the right edge of the viewport and so scrolls the page sideways: the
 * document's overflow, and the outermost elements that stick out or the innermost ones whose text
 * spills out of them. Content inside an element that scrolls or clips on its own (the legal
 * tables' region) does not widen the page and is not listed.
 */
export function horizontalOverflow(page: Page): Promise<{ overflow: number; culprits: string[] }> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const contained = (element: Element) => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        if (getComputedStyle(node).overflowX !== 'visible') return true;
      }
      return false;
    };
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).trim().split(/\s+/).join('.') : ''}`;
    const elements = Array.from(document.body.querySelectorAll('*')).filter((element) => !contained(element));
    const sticksOut = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.right > width + 1;
    };
    const spills = (element: Element) =>
      getComputedStyle(element).overflowX === 'visible' && element.scrollWidth > element.clientWidth + 1;
    const culprits: string[] = [];
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      if (sticksOut(element) && !(element.parentElement !== null && sticksOut(element.parentElement))) {
        culprits.push(`${describe(element)} (right edge ${Math.round(box.right)})`);
      } else if (
        spills(element) &&
        box.left + element.scrollWidth > width + 1 &&
        !Array.from(element.children).some(spills)
      ) {
        culprits.push(
          `${describe(element)} (its text spills ${element.scrollWidth - element.clientWidth} px)`,
        );
      }
    }
    return { overflow: document.documentElement.scrollWidth - width, culprits };
  });
}

/**
 * Text that its box cuts off: an element that clips its overflow while its content is larger, or
 * that shortens its text with an ellipsis. Visually hidden text is clipped on purpose and left out.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('.orva-visually-hidden, [aria-hidden="true"]') !== null) continue;
      if ((element.textContent ?? '').trim() === '' || element.offsetParent === null) continue;
      const style = getComputedStyle(element);
      const clipsX = ['hidden', 'clip'].includes(style.overflowX);
      const clipsY = ['hidden', 'clip'].includes(style.overflowY);
      const cutX = clipsX && element.scrollWidth > element.clientWidth + 1;
      const cutY = clipsY && element.scrollHeight > element.clientHeight + 1;
      const ellipsis = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      if (cutX || cutY || ellipsis) {
        found.push(
          `${element.tagName.toLowerCase()}.${element.className}: ${element.innerText.slice(0, 40)}`,
        );
      }
    }
    return found;
  });
}

/**
 * Why the focused element cannot be seen, if it cannot: nothing has focus; neither it nor the
 * card or label drawn around it shows a focus ring; it is off screen; or the sticky top of the
 * frame (banners and header) or the bottom bar covers any part of it.
 */
export function focusProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return ['nothing has focus'];
    const text =
      focused.getAttribute('aria-label') ??
      (focused as HTMLInputElement).labels?.[0]?.textContent ??
      (focused as HTMLElement).innerText;
    const name = `${focused.tagName.toLowerCase()} "${text.trim().slice(0, 40)}"`;
    const ringOf = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    };
    // A control drawn inside a card or beside its own box may show its ring on the label around it.
    let ringed: Element | null = null;
    for (let node: Element | null = focused, depth = 0; node !== null && depth < 3; depth += 1) {
      if (ringOf(node)) {
        ringed = node;
        break;
      }
      node = node.parentElement;
    }
    if (ringed === null) return [`${name} shows no focus ring`];

    // Points across the ringed box: one that the frame's sticky top or bottom bar draws over is hidden.
    const box = ringed.getBoundingClientRect();
    // The middle of each edge, not the corners, which rounding leaves outside the element.
    const inset = Math.min(2, box.width / 2, box.height / 2);
    const [midX, midY] = [box.left + box.width / 2, box.top + box.height / 2];
    const points = [
      [midX, midY],
      [midX, box.top + inset],
      [midX, box.bottom - inset],
      [box.left + inset, midY],
      [box.right - inset, midY],
    ] as const;
    const onScreen = points.filter(
      ([x, y]) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight,
    );
    if (onScreen.length === 0) return [`${name} is off screen`];
    for (const [x, y] of onScreen) {
      const cover = document.elementFromPoint(x, y)?.closest('.orva-app-top, .orva-bottom-nav');
      if (cover !== null && cover !== undefined && !cover.contains(focused)) {
        return [
          `${name} is partly under .${cover.className.split(' ')[0]} at ${Math.round(x)},${Math.round(y)}`,
        ];
      }
    }
    return [];
  });
}

/** Presses a key that moves focus (Tab by default) and records whether the new focus can be seen. */
export async function moveFocus(page: Page, key = 'Tab'): Promise<void> {
  await page.keyboard.press(key);
  expect.soft(await focusProblems(page), `focus after ${key}`).toEqual([]);
}

/** Opens a path and waits until the app has started on it. */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForAppStart(page);
}
