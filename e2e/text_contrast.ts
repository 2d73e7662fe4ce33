import type { Page } from '@playwright/test';

/** One run of visible text: its colour as drawn and where it lies. */
interface DrawnText {
  text: string;
  /** Red, green, blue 0-255 and the alpha the text is drawn with (its own times its ancestors' opacity). */
  rgba: [number, number, number, number];
  /** The ratio WCAG AA asks of it: 3 for large text and icon glyphs, 4.5 for the rest. */
  needed: number;
  rects: { x: number; y: number; width: number; height: number }[];
}

/**
 * Every text on screen whose contrast with what lies behind it is below WCAG AA, as
 * "text: ratio < needed". Axe leaves text on a gradient unjudged ("needs review"), and every
 * page here lies on one; so this reads the background from a picture of the page with its text
 * made transparent, and takes the worst point under each text. Text covered by something else
 * (a page behind the drawer's scrim, which is inactive) or drawn fully transparent (the copy of a
 * field's label that cross-fades in on focus) is not on screen and not judged.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  // Labels drawn over their fields take no pointer, and would be missed by the hit test.
  const hitEverything = await page.addStyleTag({
    content: '* { pointer-events: auto !important; }',
  });
  const texts = await page.evaluate(drawnTexts);
  await hitEverything.evaluate((style) => (style as Element).remove());
  const hideText = await page.addStyleTag({
    content:
      '*, *::before, *::after { color: transparent !important; ' +
      '-webkit-text-fill-color: transparent !important; text-shadow: none !important; ' +
      'caret-color: transparent !important; transition: none !important; }',
  });
  const background = (await page.screenshot()).toString('base64');
  await hideText.evaluate((style) => (style as Element).remove());
  return page.evaluate(judgeTexts, { texts, background });
}

function drawnTexts(): DrawnText[] {
  const found: DrawnText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (element === null || text === '') continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()]
      .map((rect) => clipToShown(rect, element))
      .filter((rect) => rect !== null && isOnTop(element, rect));
    if (rects.length === 0) continue;
    const [r = 0, g = 0, b = 0, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
    const alpha = a * opacityOf(element);
    if (alpha === 0) continue;
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const glyph = style.fontFamily.includes('app-icons');
    found.push({
      text,
      rgba: [r, g, b, alpha],
      needed: large || glyph ? 3 : 4.5,
      rects: rects as DrawnText['rects'],
    });
  }
  return found;

  // The part of a line that is drawn: inside the window and inside every box that clips it
  // (lines past a text's line limit are laid out but cut off).
  function clipToShown(rect: DOMRect, element: Element) {
    let [left, top, right, bottom] = [0, 0, innerWidth, innerHeight];
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(at);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      [left, top] = [Math.max(left, box.left), Math.max(top, box.top)];
      [right, bottom] = [Math.min(right, box.right), Math.min(bottom, box.bottom)];
    }
    const x = Math.max(left, rect.left);
    const y = Math.max(top, rect.top);
    const width = Math.min(right, rect.right) - x;
    const height = Math.min(bottom, rect.bottom) - y;
    return width >= 1 && height >= 1 ? { x, y, width, height } : null;
  }

  function isOnTop(
    element: Element,
    rect: { x: number; y: number; width: number; height: number },
  ) {
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  }

  function opacityOf(element: Element): number {
    let opacity = 1;
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  }
}

async function judgeTexts({
  texts,
  background,
}: {
  texts: DrawnText[];
  background: string;
}): Promise<string[]> {
  // Decoded here rather than fetched as a data: address, which the site's content policy refuses.
  const png = Uint8Array.from(atob(background), (character) => character.charCodeAt(0));
  const picture = await createImageBitmap(new Blob([png], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
  const scale = picture.width / innerWidth;

  const findings: string[] = [];
  for (const { text, rgba, needed, rects } of texts) {
    const ratio = Math.min(...rects.map((rect) => worstRatioIn(rect, rgba)));
    if (ratio < needed) findings.push(`${text}: ${ratio.toFixed(2)} < ${needed}`);
  }
  return findings;

  // Points 3 px apart inside the text's box, a pixel in from its edges.
  function worstRatioIn(rect: DrawnText['rects'][number], [r, g, b, a]: DrawnText['rgba']): number {
    let worst = Infinity;
    for (let y = rect.y + 1; y < rect.y + rect.height - 1; y += 3) {
      for (let x = rect.x + 1; x < rect.x + rect.width - 1; x += 3) {
        const at = (Math.floor(y * scale) * picture.width + Math.floor(x * scale)) * 4;
        const under = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!];
        const drawn = [r, g, b].map((channel, i) => channel * a + under[i]! * (1 - a));
        worst = Math.min(worst, contrast(luminance(drawn), luminance(under)));
      }
    }
    return worst;
  }

  function luminance(rgb: number[]): number {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  }

  function contrast(one: number, other: number): number {
    return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
  }
}
