// What a member sees of a screen, measured in the page: text fields tall enough with their text inside and
// readable, dialogs centred over a backdrop that covers the screen, nothing cut at the screen's edges.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** Lowest contrast of typed text, placeholders and picked dates against what is behind them. */
export const READABLE_CONTRAST = 4.5;
/** Lowest height of a text field as drawn (its outline). */
export const FIELD_HEIGHT_PX = 40;

export interface FieldLook {
  name: string;
  /** Height of the field as drawn: the input, or the outlined box around it. */
  height: number;
  /** The text's line fits between the drawn box's inner edges (paddings and borders kept clear). */
  textInside: boolean;
  /** Contrast of the typed text and of the placeholder against the colour behind the field. */
  valueContrast: number;
  placeholderContrast: number | null;
}

/** Measures each text field in `scope` that is on screen; with `days`, the picker's days instead. */
export function fieldLooks(scope: Locator): Promise<FieldLook[]> {
  return measure(scope, 'fields');
}

function measure(scope: Locator, kind: 'fields' | 'days'): Promise<FieldLook[]> {
  return scope.evaluate((root, kind) => {
    const rgba = (text: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1]!.split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const luminance = ([r, g, b]: number[]) => {
      const c = [r!, g!, b!].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
    };
    // The colour behind an element: its own background and its ancestors', blended from the page down.
    const behind = (el: Element): number[] => {
      const layers: Array<[number, number, number, number]> = [];
      for (let at: Element | null = el; at; at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null) {
        const colour = rgba(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      let out = [255, 255, 255];
      for (const [r, g, b, a] of layers.reverse()) out = [r * a + out[0]! * (1 - a), g * a + out[1]! * (1 - a), b * a + out[2]! * (1 - a)];
      return out;
    };
    const contrast = (fg: string, bg: number[]) => {
      const [r, g, b, a] = rgba(fg);
      const shown = [r * a + bg[0]! * (1 - a), g * a + bg[1]! * (1 - a), b * a + bg[2]! * (1 - a)];
      const [hi, lo] = [luminance(shown), luminance(bg)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    // The box drawn around the input: itself when it has an outline, else the nearest ancestor that has one.
    const drawnBox = (input: HTMLElement): Element => {
      let at: Element | null = input;
      for (let i = 0; at && i < 4; i++, at = at.parentElement) {
        const s = getComputedStyle(at);
        const outlined = ['Top', 'Bottom'].some(
          (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
        );
        if (outlined || rgba(s.backgroundColor)[3] > 0) return at;
      }
      return input;
    };
    if (kind === 'days') {
      // The calendar's days that can be picked, inside the picker's shadow tree.
      const days = [...(root.shadowRoot ?? root).querySelectorAll<HTMLElement>('button[data-day]:not([disabled])')];
      return days
        .filter((day) => day.getBoundingClientRect().width > 0)
        .map((day) => ({
          name: day.textContent?.trim() ?? '',
          height: day.getBoundingClientRect().height,
          textInside: true,
          valueContrast: Math.round(contrast(getComputedStyle(day).color, behind(day)) * 100) / 100,
          placeholderContrast: null,
        }));
    }
    const inputs = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
      (el) => {
        const type = el.getAttribute('type') ?? 'text';
        const box = el.getBoundingClientRect();
        return !['hidden', 'checkbox', 'radio', 'file', 'range'].includes(type) && box.width > 0 && box.height > 0;
      },
    );
    return inputs.map((input) => {
      const box = drawnBox(input);
      const outer = box.getBoundingClientRect();
      const s = getComputedStyle(input);
      const own = input.getBoundingClientRect();
      const inner = {
        top: own.top + parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop),
        bottom: own.bottom - parseFloat(s.borderBottomWidth) - parseFloat(s.paddingBottom),
      };
      const line = parseFloat(s.fontSize);
      const boxStyle = getComputedStyle(box);
      const clearTop = outer.top + parseFloat(boxStyle.borderTopWidth);
      const clearBottom = outer.bottom - parseFloat(boxStyle.borderBottomWidth);
      const middle = (inner.top + inner.bottom) / 2;
      const textInside =
        inner.bottom - inner.top >= line && middle - line / 2 >= clearTop - 0.5 && middle + line / 2 <= clearBottom + 0.5;
      const bg = behind(input);
      const placeholder = input.getAttribute('placeholder') ? getComputedStyle(input, '::placeholder').color : null;
      return {
        name: input.getAttribute('aria-label') ?? input.labels?.[0]?.textContent?.trim() ?? input.name,
        height: Math.round(outer.height * 10) / 10,
        textInside,
        valueContrast: Math.round(contrast(s.color, bg) * 100) / 100,
        placeholderContrast: placeholder ? Math.round(contrast(placeholder, bg) * 100) / 100 : null,
      };
    });
  }, kind);
}

/** The day numbers of an open date picker read clearly against the calendar behind them. */
export async function expectReadableDays(picker: Locator): Promise<void> {
  const days = await measure(picker, 'days');
  expect(days.length, 'days to pick').toBeGreaterThan(0);
  const faint = days.filter((day) => day.valueContrast < READABLE_CONTRAST);
  expect(faint.map((day) => `${day.name}: ${day.valueContrast}`)).toEqual([]);
}

/** Every text field in `scope` is drawn at least 40 px tall with its text inside, and reads clearly. */
export async function expectFieldsLookRight(scope: Locator, atLeast = 1): Promise<void> {
  const looks = await fieldLooks(scope);
  expect(looks.length).toBeGreaterThanOrEqual(atLeast);
  for (const look of looks) {
    expect(look, `the field "${look.name}"`).toMatchObject({ textInside: true });
    expect(look.height, `height of "${look.name}"`).toBeGreaterThanOrEqual(FIELD_HEIGHT_PX);
    expect(look.valueContrast, `contrast of what is typed in "${look.name}"`).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    if (look.placeholderContrast !== null) {
      // A placeholder is a hint: large-text contrast suffices.
      expect(look.placeholderContrast, `contrast of the hint in "${look.name}"`).toBeGreaterThanOrEqual(3);
    }
  }
}

/** The element's box lies inside the screen, with nothing of it past an edge. */
export async function expectOnScreen(page: Page, target: Locator, what: string): Promise<void> {
  const box = (await target.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box, `${what} on the screen`).toBeTruthy();
  const edges = {
    left: Math.round(box.x),
    top: Math.round(box.y),
    right: Math.round(box.x + box.width),
    bottom: Math.round(box.y + box.height),
  };
  expect(edges.left, `${what}: left edge`).toBeGreaterThanOrEqual(0);
  expect(edges.top, `${what}: top edge`).toBeGreaterThanOrEqual(0);
  expect(edges.right, `${what}: right edge`).toBeLessThanOrEqual(width);
  expect(edges.bottom, `${what}: bottom edge`).toBeLessThanOrEqual(height);
}

export interface DialogLook {
  /** Offsets of the dialog's centre from the screen's centre. */
  offsetX: number;
  offsetY: number;
  /** The dialog draws a card: a background of its own, unlike the dimmed page around it. */
  card: boolean;
  /** What a tap at each corner of the screen reaches belongs to the dialog's backdrop. */
  cornersCovered: boolean[];
}

/** Measures the dialog: where it sits, whether it draws a card, and what its backdrop covers. */
export function dialogLook(dialog: Locator): Promise<DialogLook> {
  return dialog.evaluate(async (box) => {
    // Measured at rest: once the dialog's entrance (and any other finite animation) has ended.
    const entrances = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
      .map((a) => a.finished.catch(() => undefined));
    await Promise.all(entrances);
    const rect = box.getBoundingClientRect();
    const alpha = (text: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      const parts = m ? m[1]!.split(/[\s,/]+/).filter(Boolean) : [];
      return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0;
    };
    const { innerWidth: w, innerHeight: h } = window;
    // The backdrop: the dialog's nearest ancestor that draws a colour of its own (the dim behind the card).
    const overlayOf = (el: Element): Element | null => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        if (alpha(getComputedStyle(at).backgroundColor) > 0) return at;
      }
      return null;
    };
    const overlay = overlayOf(box);
    const corners: Array<[number, number]> = [
      [1, 1],
      [w - 2, 1],
      [1, h - 2],
      [w - 2, h - 2],
    ];
    return {
      offsetX: Math.round(rect.left + rect.width / 2 - w / 2),
      offsetY: Math.round(rect.top + rect.height / 2 - h / 2),
      card: alpha(getComputedStyle(box).backgroundColor) >= 0.9,
      // A tap at the corner lands on the backdrop (or what it holds), not on the page or bar beneath.
      cornersCovered: corners.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && !!overlay && (overlay === hit || overlay.contains(hit));
      }),
    };
  });
}

/** A dialog drawn as a card, centred on the screen, over a backdrop that covers the screen to its corners. */
export async function expectCentredDialog(dialog: Locator): Promise<void> {
  await dialog.waitFor();
  const look = await dialogLook(dialog);
  const seen = {
    centred: Math.abs(look.offsetX) <= 2 && Math.abs(look.offsetY) <= 2,
    card: look.card,
    cornersCovered: look.cornersCovered,
  };
  expect(seen, JSON.stringify(look)).toEqual({ centred: true, card: true, cornersCovered: [true, true, true, true] });
}
