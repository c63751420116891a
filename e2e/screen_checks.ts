import type { Page } from '@playwright/test';

/**
 * Checks run inside the page over what is shown: every control has a name, every text can be read
 * against what is behind it. Both look only at elements that are on screen.
 */

interface ScreenHelpers {
  /** With `asDrawn`, an element hidden only from assistive technology (`aria-hidden`) counts as shown. */
  shown(el: Element, asDrawn?: boolean): boolean;
  withoutIcons(text: string): string;
}

/**
 * Installs the helpers both checks share: whether an element is on screen and on top (screens of
 * other tabs stay mounted below the shown one), and a text without icon-font glyphs (private-use
 * characters, which are pictures, not words).
 */
export async function installScreenChecks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const helpers: ScreenHelpers = {
      shown(el, asDrawn = false) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) return false;
        const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
        if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
        for (let e: Element | null = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0 || (!asDrawn && e.getAttribute('aria-hidden') === 'true')) return false;
        }
        const top = document.elementFromPoint(x, y);
        return top != null && (el.contains(top) || top.contains(el));
      },
      withoutIcons: (text) => text.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu, '').trim(),
    };
    (globalThis as unknown as { __screenChecks: ScreenHelpers }).__screenChecks = helpers;
  });
}

export interface ContrastFailure {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
  readonly colour: string;
  readonly background: string;
}

/**
 * Texts on screen whose contrast against their background is below WCAG AA: 4.5:1, or 3:1 for large
 * text (24 px, or 18.66 px bold). Colours are read as computed, with the opacity of the element and
 * its ancestors applied and semi-transparent backgrounds laid over what is below them. Disabled
 * controls and texts drawn over pictures are left out, as WCAG does.
 */
export function lowContrastTexts(page: Page): Promise<ContrastFailure[]> {
  return page.evaluate(() => {
    const { shown, withoutIcons } = (globalThis as unknown as { __screenChecks: ScreenHelpers }).__screenChecks;
    type RGBA = [number, number, number, number];
    const parse = (c: string): RGBA | null => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
      return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
    };
    const over = (top: RGBA, below: RGBA): RGBA => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: RGBA) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const ratio = (a: RGBA, b: RGBA) => {
      const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (l1! + 0.05) / (l2! + 0.05);
    };
    const pageBackground = (): RGBA => parse(getComputedStyle(document.body).backgroundColor)?.[3] ? parse(getComputedStyle(document.body).backgroundColor)! : [255, 255, 255, 1];
    /** The colour behind an element: its own and its ancestors' backgrounds, laid from the bottom up; null over a picture. */
    const backgroundOf = (el: Element): RGBA | null => {
      // A picture laid beneath the text by a sibling (an event's cover under its title).
      const r = el.getBoundingClientRect();
      const below = document.elementsFromPoint(Math.max(0, r.left + r.width / 2), Math.max(0, r.top + r.height / 2));
      for (const e of below) {
        if (e === el || el.contains(e) || e.contains(el)) continue;
        if (e.tagName === 'IMG' || e.tagName === 'CANVAS' || e.tagName === 'VIDEO' || getComputedStyle(e).backgroundImage !== 'none') return null;
      }
      const layers: RGBA[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage !== 'none' || e.tagName === 'IMG' || e.tagName === 'CANVAS' || e.tagName === 'VIDEO') return null;
        const bg = parse(s.backgroundColor);
        if (bg && bg[3] > 0) {
          layers.push([bg[0], bg[1], bg[2], bg[3] * Number(s.opacity)]);
          if (bg[3] * Number(s.opacity) >= 1) break;
        }
      }
      let colour = pageBackground();
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };
    const opacityOf = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const out: Array<{ text: string; ratio: number; needed: number; colour: string; background: string }> = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = withoutIcons(node.textContent ?? '');
      const el = node.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      if (!shown(el)) continue;
      if (el.closest('[aria-disabled="true"], [aria-hidden="true"], [disabled], input, textarea')) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden') continue;
      const opacity = opacityOf(el);
      if (opacity < 0.05) continue;
      const fg = parse(s.color);
      const bg = backgroundOf(el);
      if (!fg || !bg) continue;
      const shownColour = over([fg[0], fg[1], fg[2], fg[3] * opacity], bg);
      const size = parseFloat(s.fontSize);
      const bold = Number(s.fontWeight) >= 700;
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const value = ratio(shownColour, bg);
      if (value + 0.005 < needed) {
        const hex = (c: RGBA) => `rgb(${c.slice(0, 3).map((v) => Math.round(v)).join(', ')})`;
        out.push({ text: text.slice(0, 40), ratio: Math.round(value * 100) / 100, needed, colour: hex(shownColour), background: hex(bg) });
      }
    }
    return out;
  });
}

export interface CutText {
  readonly text: string;
  /** Which way it is cut: across (an ellipsis, a clipped end) or up and down (clipped descenders or ascenders). */
  readonly side: 'width' | 'height';
  readonly by: number;
}

/**
 * The app's own texts on screen (those matching one of `patterns`) that a box clips: the laid-out
 * extent of each text (its range, which an ellipsis does not shorten; up and down, its glyphs' ink,
 * not the font's line box) against every ancestor that hides its overflow. Scrolling containers are
 * left out (what they hide is a scroll away), and so is a text wholly outside its box (a swipe
 * action behind its row, a folded section): that is hidden, not cut.
 */
export function cutTexts(page: Page, patterns: readonly string[]): Promise<CutText[]> {
  return page.evaluate((sources) => {
    const { shown, withoutIcons } = (globalThis as unknown as { __screenChecks: ScreenHelpers }).__screenChecks;
    const own = sources.map((source) => new RegExp(source, 'u'));
    const ink = document.createElement('canvas').getContext('2d')!;
    const out: Array<{ text: string; side: 'width' | 'height'; by: number }> = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el)) continue;
      seen.add(el);
      const text = withoutIcons(el.textContent ?? '').replace(/\s+/g, ' ');
      if (!text || !own.some((re) => re.test(text)) || !shown(el)) continue;
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const s = getComputedStyle(el);
      ink.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const m = ink.measureText(text);
      // Rects are line boxes of the font's ascent and descent; the ink sits inside them.
      const above = m.fontBoundingBoxAscent - m.actualBoundingBoxAscent;
      const below = m.fontBoundingBoxDescent - m.actualBoundingBoxDescent;
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)) + Math.max(0, above),
        bottom: Math.max(...rects.map((r) => r.bottom)) - Math.max(0, below),
      };
      let width = 0;
      let height = 0;
      let hidden = false;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const st = getComputedStyle(a);
        const clipsX = st.overflowX === 'hidden' || st.overflowX === 'clip';
        const clipsY = st.overflowY === 'hidden' || st.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const r = a.getBoundingClientRect();
        if ((clipsX && (box.left >= r.right || box.right <= r.left)) || (clipsY && (box.top >= r.bottom || box.bottom <= r.top))) {
          hidden = true;
          break;
        }
        if (clipsX) width = Math.max(width, r.left - box.left, box.right - r.right);
        if (clipsY) height = Math.max(height, r.top - box.top, box.bottom - r.bottom);
      }
      if (hidden) continue;
      // A wrapped line's box takes in the blank it broke at; that and subpixel rounding are no cut.
      const wrapped = new Set(rects.map((r) => Math.round(r.top))).size > 1;
      if (width > (wrapped ? ink.measureText(' ').width + 1 : 1)) out.push({ text: text.slice(0, 50), side: 'width', by: Math.round(width * 10) / 10 });
      else if (height > 1) out.push({ text: text.slice(0, 50), side: 'height', by: Math.round(height * 10) / 10 });
    }
    return out;
  }, patterns);
}

/**
 * Texts on screen (inside `scope`) drawn in a font the app did not load: their first family is no
 * loaded font face, so the browser falls back to one of its own.
 */
export function textsInFallbackFonts(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate(async (selector) => {
    const { shown, withoutIcons } = (globalThis as unknown as { __screenChecks: ScreenHelpers }).__screenChecks;
    await document.fonts.ready;
    const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')));
    const out = new Set<string>();
    for (const root of document.querySelectorAll(selector)) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const own = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
        const text = withoutIcons(own ?? '');
        if (!text || !shown(el)) continue;
        const family = getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/["']/g, '');
        if (!loaded.has(family)) out.add(`"${text.slice(0, 30)}" in ${family}`);
      }
    }
    return [...out];
  }, scope);
}

/** Roles of what a person acts on; each must be announced by a name. */
const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'textbox', 'searchbox', 'combobox', 'slider', 'spinbutton', 'listbox']);

const TEXT_ROLES = new Set(['textbox', 'searchbox']);

/** A private-use character: an icon font's glyph, which a screen reader reads out as a code point. */
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * Controls on screen whose accessible name, as the browser's own accessibility tree computes it,
 * is empty (text fields aside) or holds an icon glyph. Each entry is the control's test id (or its role and the test id
 * around it) and the name it is announced by.
 */
export async function badControlNames(page: Page): Promise<string[]> {
  await installScreenChecks(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const out: string[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !CONTROL_ROLES.has(role) || node.backendDOMNodeId == null) continue;
      const name = String(node.name?.value ?? '');
      // A text field without a label is axe-core's to find (its "label" rule, run by the accessibility test).
      if (ICON_GLYPH.test(name) ? false : name.trim() !== '' || TEXT_ROLES.has(role)) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (!object.objectId) continue;
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: `function () {
          const { shown } = globalThis.__screenChecks;
          if (!shown(this, true)) return null;
          return this.getAttribute('data-testid') ?? (this.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?') + ' > ' + this.tagName.toLowerCase();
        }`,
      });
      if (result.value != null) out.push(`${role} ${result.value}: "${name.replace(new RegExp(ICON_GLYPH.source, 'gu'), (g) => `U+${g.codePointAt(0)!.toString(16).toUpperCase()}`)}"`);
    }
    return [...new Set(out)];
  } finally {
    await cdp.detach();
  }
}
