import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { SvgIdColorMapper } from '../../core/utils/svg_id_color_mapper';
import { toCss } from '../../core/utils/theme_utils/color';

// Only references inside the picture itself: "#id" and "url(#id)".
const OUTSIDE_URL = /url\(\s*(?!['"]?#)/i;
const REFERENCE_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'xlink:href']);
const COLOR_ATTRIBUTES = ['fill', 'stroke'] as const;

let purifier: Purifier | null = null;

/** One cleaner for SVG, set up once; it needs a DOM (the browser's or the test's). */
function svgPurifier(): Purifier {
  if (purifier !== null) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    const value = data.attrValue.trim();
    if (REFERENCE_ATTRIBUTES.has(name) && !value.startsWith('#')) data.keepAttr = false;
    if (OUTSIDE_URL.test(value)) data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

function cleanSvgElement(markup: string): SVGSVGElement | null {
  const fragment = svgPurifier().sanitize(markup, {
    USE_PROFILES: { svg: true, svgFilters: true },
    // `use` may stay: the hook above leaves it only references inside the picture.
    ADD_TAGS: ['use'],
    FORBID_TAGS: ['foreignObject', 'style', 'script', 'a'],
    RETURN_DOM_FRAGMENT: true,
  });
  const root = fragment?.firstElementChild ?? null;
  return root !== null && root.tagName.toLowerCase() === 'svg' ? (root as SVGSVGElement) : null;
}

/** Recolours the elements the mapper names; an element without a colour gets a fill. */
function applyIdColors(root: Element, mapper: SvgIdColorMapper): void {
  for (const [id, color] of mapper.colorsById) {
    for (const element of root.querySelectorAll('[id]')) {
      if (element.getAttribute('id') !== id) continue;
      const css = toCss(color);
      let recoloured = false;
      for (const attribute of COLOR_ATTRIBUTES) {
        const value = element.getAttribute(attribute);
        if (value === null || value === 'none') continue;
        element.setAttribute(attribute, css);
        recoloured = true;
      }
      if (!recoloured) element.setAttribute('fill', css);
    }
  }
}

/**
 * SVG markup from outside data made safe to draw inline: no scripts, event attributes,
 * `foreignObject`, styles or outside references. Id colours are mapped after cleaning. None
 * when nothing of a picture is left.
 */
export function sanitizeSvgMarkup(
  markup: string,
  mapper: SvgIdColorMapper | null = null,
): string | null {
  const root = cleanSvgElement(markup);
  if (root === null) return null;
  if (mapper !== null) applyIdColors(root, mapper);
  return root.outerHTML;
}
