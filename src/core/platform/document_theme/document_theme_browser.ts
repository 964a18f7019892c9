/*
 * Writes each theme setting straight to the document's root element, and the bar colour to a meta
 * tag. No copy is kept here, so the setters can run in any order and the last call of each wins.
 */
import { toCss } from '../../utils/theme_utils/color';
import { C } from '../../values/c';
import { DocumentTheme } from './document_theme';

/**
 * The theme as attributes and CSS variables of the document element, read by the stylesheets:
 * `data-brightness` picks the dark colour table; `<meta name="theme-color">` colours the bars.
 */
export class BrowserDocumentTheme extends DocumentTheme {
  constructor(private readonly doc: Document) {
    super();
  }

  private get root(): HTMLElement {
    return this.doc.documentElement;
  }

  setBrightness(isDark: boolean): void {
    this.root.dataset.brightness = isDark ? 'dark' : 'light';
    // Makes the browser draw its own parts, such as form controls and scroll bars, in the matching
    // brightness.
    this.root.style.colorScheme = isDark ? 'dark' : 'light';
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // Added only when the page has none; later calls find the same element again.
    if (meta === null) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    const scaffold = C.color.scaffoldBackground;
    meta.content = toCss(isDark ? scaffold.dark : scaffold.light);
  }

  setThemeColors(themeColor: number, primary: number, secondary: number): void {
    const style = this.root.style;
    style.setProperty('--theme-color', toCss(themeColor));
    style.setProperty('--theme-primary', toCss(primary));
    style.setProperty('--theme-secondary', toCss(secondary));
  }

  setFontFamily(family: string | null): void {
    // With the inline variable removed, a stylesheet's own value or a var() fallback applies
    // again.
    if (family === null) this.root.style.removeProperty('--app-font');
    else this.root.style.setProperty('--app-font', family);
  }

  setTextScale(scale: number): void {
    this.root.style.setProperty('--text-scale', String(scale));
  }
}
