import { test as base, expect, type Page } from '@playwright/test'
import { createRequire } from 'node:module'

/**
 * Every test starts from a fresh phone: empty storage. The run's demo server listens on a port of
 * its own, and the app asks the origin it is served from, so nothing needs rerouting.
 */
export const test = base

export { expect }
export type { Page }

/** Logs in through the real login screen with the demo code. */
export async function login(page: Page, phone = '13800138000'): Promise<void> {
  await page.goto('./#/pages/login/login')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('checkbox').check()
  await page.getByText('获取短信验证码').click()
  const boxes = page.locator('.code-box input')
  for (let i = 0; i < 6; i++) await boxes.nth(i).fill('123456'[i])
  await expect(page.getByRole('tab', { name: '乐园' })).toHaveAttribute('aria-selected', 'true')
}

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: unknown[]; failureSummary?: string }>
}

/** The critical and serious accessibility problems axe-core finds on what the page shows now. */
export async function accessibilityProblems(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> } }).axe
    // The overlay layer spans the whole column even when it holds nothing, and axe then takes
    // every text below it as covered and leaves its contrast unchecked. The layer paints nothing
    // of its own: made invisible (its overlays staying visible), it no longer hides the page.
    const seeThrough = document.createElement('style')
    seeThrough.textContent = '#vd-overlays { visibility: hidden } #vd-overlays > * { visibility: visible }'
    document.head.appendChild(seeThrough)
    try {
      // the pages below the top one are kept alive but hidden, and axe skips what is hidden
      return (await axe.run(document, { resultTypes: ['violations'] })).violations
    } finally {
      seeThrough.remove()
    }
  })
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
}

/** Fails with a readable list when axe-core finds a critical or serious problem on the page. */
export async function expectAccessible(page: Page): Promise<void> {
  const problems = await accessibilityProblems(page)
  const summary = problems.map((v) => `${v.impact} ${v.id} (${v.help}): ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`)
  expect(summary, 'critical or serious accessibility problems').toEqual([])
}
