import type { Locator } from '@playwright/test';

/** A text's colour against what is painted under it, as the screen shows them. */
export interface TextContrast {
  readonly text: string;
  readonly color: string;
  readonly background: string;
  /** WCAG 2 contrast ratio, 1 to 21. */
  readonly ratio: number;
}

/**
 * The contrast of the text of `target` against the layers painted under the middle of it: its
 * ancestors from the page's background up, each after the earlier siblings that cover that
 * point (a tab's sliding pill), with their background colours and opacities. Blurs and images
 * are not counted: the road keeps to plain colour layers.
 */
export function contrastOf(target: Locator): Promise<TextContrast> {
  return target.evaluate((el) => {
    const parse = (css: string): [number, number, number, number] => {
      const probe = document.createElement('canvas').getContext('2d');
      if (probe === null) throw new Error('no 2d canvas');
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      probe.clearRect(0, 0, 1, 1);
      probe.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (
      top: [number, number, number, number],
      under: [number, number, number, number],
    ): [number, number, number, number] => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (t: number, u: number) => (t * top[3] + u * under[3] * (1 - top[3])) / a;
      return [mix(top[0], under[0]), mix(top[1], under[1]), mix(top[2], under[2]), a];
    };
    const opacityOf = (node: Element) => {
      let opacity = 1;
      for (let at: Element | null = node; at !== null; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const covers = (node: Element) => {
      const r = node.getBoundingClientRect();
      return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
    };
    // Bottom first: each ancestor, after the earlier siblings painted under it (a tab's pill).
    const stack: Element[] = [];
    const chain: Element[] = [];
    for (let at: Element | null = el; at !== null; at = at.parentElement) chain.unshift(at);
    for (const node of chain) {
      for (
        let sib = node.parentElement?.firstElementChild ?? null;
        sib !== null && sib !== node;
      ) {
        if (covers(sib)) stack.push(sib);
        sib = sib.nextElementSibling;
      }
      stack.push(node);
    }
    let under: [number, number, number, number] = parse(
      getComputedStyle(document.documentElement).backgroundColor,
    );
    if (under[3] === 0) under = [255, 255, 255, 1];
    for (const layer of stack) {
      const fill = parse(getComputedStyle(layer).backgroundColor);
      fill[3] *= opacityOf(layer);
      under = over(fill, under);
    }
    const ink = parse(getComputedStyle(el).color);
    ink[3] *= opacityOf(el);
    const shown = over(ink, under);
    const linear = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
    const lt = luminance(shown);
    const lb = luminance(under);
    const css = ([r, g, b]: number[]) =>
      `rgb(${Math.round(r ?? 0)}, ${Math.round(g ?? 0)}, ${Math.round(b ?? 0)})`;
    return {
      text: (el.textContent ?? '').trim(),
      color: css(shown),
      background: css(under),
      ratio: Math.round(((Math.max(lt, lb) + 0.05) / (Math.min(lt, lb) + 0.05)) * 100) / 100,
    };
  });
}
