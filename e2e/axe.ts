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

/**
 * Findings that are not this app's markup or are being mended with their screens, each with
 * why. A line of `findings` that matches one is reported, not failed.
 */
const known: { rule: string; where: RegExp; why: string }[] = [
  {
    rule: 'aria-required-attr|aria-input-field-name',
    where: /planTrip\.calendar\.header/,
    why: "react-native-calendars' month header: an adjustable view (a slider on the web) without a value",
  },
  {
    rule: 'aria-allowed-attr',
    // The app's own texts take no level.
    where: /aria-level="1"/,
    why: "react-native-calendars' month title: aria-level without a heading role",
  },
  {
    rule: 'scrollable-region-focusable',
    where: /planTrip\.(adults|children)/,
    why: 'the travellers counters become adjustable controls with the planning sheets',
  },
  {
    rule: 'autocomplete-valid',
    where: /placeholder="(Password|كلمه السر)"/,
    why: "the login form's password field gets its sign-in and sign-up hints with the form",
  },
];

function isKnown(line: string): boolean {
  return known.some((k) => new RegExp(`: (${k.rule}) `).test(line) && k.where.test(line));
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
    for (const line of this.findings.filter(isKnown)) {
      test.info().annotations.push({ type: 'known axe finding', description: line });
    }
    expect(this.findings.filter((line) => !isKnown(line))).toEqual([]);
  }
}
