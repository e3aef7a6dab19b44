import { createRequire } from 'node:module';

import { expect, test, type Page } from '@playwright/test';

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * The critical and serious findings of axe-core on what the page shows now, one line each:
 * the screen, the rule and the element it names.
 */
export async function axeFindings(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    type Result = {
      id: string;
      impact: string | null;
      nodes: { target: string[]; html: string }[];
    };
    const axe = (
      window as unknown as { axe: { run: (o: object) => Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run({ resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 240)}`),
    }));
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} ${n}`));
}

/** Collects the findings of every screen of a road, for one check at its end. */
export class AxeRoad {
  readonly findings: string[] = [];
  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    // Let the screen settle: sheets and fades run for a moment.
    await this.page.waitForTimeout(500);
    this.findings.push(...(await axeFindings(this.page, screen)));
    await this.page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  }

  expectNone(): void {
    expect(this.findings).toEqual([]);
  }
}
