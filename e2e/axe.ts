import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  /** Each node's selector and the start of its markup. */
  readonly targets: readonly string[];
}

/**
 * The violations axe-core's default rules find on the page as it stands, one entry per rule, and
 * of its experimental ones the check that a control's name holds the text it shows (WCAG 2.5.3).
 */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[]; html: string }> }> }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } });
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? 'minor', targets: v.nodes.map((n) => {
        const inside = document.querySelector(String(n.target[0]))?.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
        return `${n.target.map(String).join(' ')} in ${inside ?? '?'}: ${n.html.slice(0, 160)}`;
      }),
    }));
  });
}

/** Findings that must not stay: critical and serious ones. */
export const blocking = (f: AxeFinding) => f.impact === 'critical' || f.impact === 'serious';
