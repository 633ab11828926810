// Contrast of the texts drawn over pictures, measured on the pixels: axe cannot see a picture.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

export interface TextOverPicture {
  text: string;
  box: { x: number; y: number; width: number; height: number };
  /** Relative luminance of the text's own colour. */
  luminance: number;
  /** 24 px, or bold from 18.66 px: large text, which needs 3:1. */
  large: boolean;
}

export interface ContrastReading extends TextOverPicture {
  /** Relative luminance of the backdrop below which 95 % of the box's pixels fall. */
  backdrop95: number;
  contrast: number;
  needed: number;
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminanceOf = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Every visible text of the page whose box lies over a picture: between the text and a background
 * picture of the app there is no opaque box (a button, a dialog's plate).
 */
async function textsOverPictures(page: Page): Promise<(TextOverPicture & { rgb: number[] })[]> {
  return page.evaluate(() => {
    const alphaOf = (color: string) => {
      const match = /rgba?\(([^)]+)\)/.exec(color);
      if (!match) return 0;
      const parts = match[1].split(',').map((part) => Number(part.trim()));
      return parts.length === 3 ? 1 : parts[3];
    };
    const drawsSomething = (style: CSSStyleDeclaration) =>
      alphaOf(style.backgroundColor) >= 0.99 || style.backgroundImage.includes('url(');
    // Down the paint order: what lies above the text hides it (a tab bar over scrolled content);
    // below it, a picture before any opaque box means the text is over a picture.
    const pictureAt = (x: number, y: number, text: Element) => {
      let below = false;
      for (const element of document.elementsFromPoint(x, y)) {
        const style = getComputedStyle(element);
        if (!below) {
          if (element === text || element.contains(text)) below = true;
          else if (drawsSomething(style)) return false;
          continue;
        }
        if (style.backgroundImage.includes('url(')) return true;
        if (alphaOf(style.backgroundColor) >= 0.99) return false;
      }
      return false;
    };
    const overPicture = (element: Element, box: DOMRect) =>
      [
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.left + 2, box.top + 2],
        [box.right - 2, box.bottom - 2],
      ].some(([x, y]) => pictureAt(x, y, element));
    const found: { text: string; box: DOMRect; rgb: number[]; size: number; weight: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const element = node.parentElement;
      if (!element || !node.data.trim() || element.closest('#splash')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!inView || !overPicture(element, box)) continue;
      const rgb = (/rgba?\(([^)]+)\)/.exec(style.color)?.[1] ?? '0,0,0')
        .split(',')
        .slice(0, 3)
        .map((part) => Number(part.trim()));
      found.push({
        text: node.data.trim(),
        box,
        rgb,
        size: parseFloat(style.fontSize),
        weight: Number(style.fontWeight) || 400,
      });
    }
    return found.map(({ text, box, rgb, size, weight }) => ({
      text,
      box: {
        x: Math.max(0, box.x),
        y: Math.max(0, box.y),
        width: Math.min(box.right, innerWidth) - Math.max(0, box.x),
        height: Math.min(box.bottom, innerHeight) - Math.max(0, box.y),
      },
      rgb,
      luminance: 0,
      large: size >= 24 || (size >= 18.66 && weight >= 700),
    }));
  });
}

/**
 * Measures each text over a picture against its backdrop as drawn: the page is photographed with
 * the texts' own fill taken away (their shadows stay, as they are part of what lies under the
 * glyphs), and the 95th percentile of the luminance under each box is compared with the text colour.
 */
export async function contrastOverPictures(page: Page): Promise<ContrastReading[]> {
  const texts = await textsOverPictures(page);
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; caret-color: transparent !important; }',
  });
  const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
  await hide.evaluate((node) => (node as HTMLElement).remove());
  const scale = shot.width / (page.viewportSize()?.width ?? shot.width);

  return texts.map(({ rgb, ...text }) => {
    const values: number[] = [];
    const x0 = Math.floor(text.box.x * scale);
    const y0 = Math.floor(text.box.y * scale);
    const x1 = Math.min(shot.width, Math.ceil((text.box.x + text.box.width) * scale));
    const y1 = Math.min(shot.height, Math.ceil((text.box.y + text.box.height) * scale));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const at = (y * shot.width + x) * 4;
        values.push(luminanceOf(shot.data[at], shot.data[at + 1], shot.data[at + 2]));
      }
    }
    values.sort((a, b) => a - b);
    const backdrop95 = values[Math.min(values.length - 1, Math.floor(values.length * 0.95))] ?? 0;
    const luminance = luminanceOf(rgb[0], rgb[1], rgb[2]);
    return {
      ...text,
      luminance,
      backdrop95,
      contrast: ratio(luminance, backdrop95),
      needed: text.large ? 3 : 4.5,
    };
  });
}
