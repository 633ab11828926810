import type { Locator } from '@playwright/test';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A background picture (found by its test id, which the web build puts on the picture layer)
 * and the box that holds it.
 */
export async function pictureLayer(picture: Locator): Promise<{ box: Rect; picture: Rect }> {
  return picture.evaluate((node) => {
    const rect = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return { box: rect(node.parentElement!), picture: rect(node) };
  });
}

/** The thumb of a web switch and its root, found from the switch's own control. */
export async function switchParts(control: Locator): Promise<{ root: Rect; thumb: Rect }> {
  return control.evaluate((input) => {
    const rect = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const root = input.parentElement!;
    // The root holds the track, then the thumb, then the control.
    return { root: rect(root), thumb: rect(root.children[1]) };
  });
}
