import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

/**
 * The sandbox of the running test's project: the suite runs in two halves side by side, each
 * against a sandbox (and a web build made for it) of its own.
 */
export function sandboxOrigin(): string {
  const origin = test.info().project.use.baseURL;
  if (origin === undefined) throw new Error('the project names no sandbox');
  return origin.replace(/\/$/, '');
}

const VIOLATION = 'Content-Security-Policy violation:';

/**
 * Records what the page's Content-Security-Policy blocks, in every frame (the card form's
 * included): the browser's own "Refused to …" messages and each `securitypolicyviolation` event.
 */
export async function watchSecurityPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(VIOLATION) || /Content Security Policy/i.test(text)) violations.push(text);
  });
  await page.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`${prefix} ${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  }, VIOLATION);
  return violations;
}

/**
 * Playwright's test with every road watched for Content-Security-Policy violations: the sandbox
 * serves the build under the headers it recommends, and nothing the app does may be blocked.
 */
export const test = base.extend<{ securityPolicyViolations: string[] }>({
  securityPolicyViolations: [
    async ({ page }, use) => {
      const violations = await watchSecurityPolicy(page);
      await use(violations);
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The demo salon's first branch, which a first visit chooses on the branch list. */
export const CITY_BRANCH = 'Demo Salon City Centre';

/** Opens Home of `businessId`, choosing `branchName` on the branch list when a first visit asks. */
export async function openHomeAt(
  page: Page,
  businessId = 'demo-salon',
  branchName = CITY_BRANCH,
): Promise<void> {
  await page.goto(`/?businessId=${businessId}`);
  const branch = page.getByText(branchName, { exact: true });
  const home = page.getByTestId('viewServicesButton');
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
}

/** Signs in from the account tab and stays there. */
export async function signInFromAccount(page: Page, login: string, password: string) {
  await page.getByTestId('AccountTab').click();
  await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
  const form = page.getByTestId('loginScreen');
  await form.getByTestId('emailPhoneInput').fill(login);
  await form.getByTestId('passwordInput').fill(password);
  await form.getByTestId('loginButton').click();
  await expect(page.getByTestId('signedInName')).toBeVisible();
}

/**
 * Puts the sandbox back to its seed state, laid out around the present moment on a running
 * clock: a road that froze or moved the clock must not leave later roads in another time.
 */
export async function resetSandbox(page: Page): Promise<void> {
  const response = await page.request.post(`${sandboxOrigin()}/__sandbox/reset`, {
    data: { now: Date.now(), frozen: false },
  });
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}

export interface CollectedEvent {
  type: 'event' | 'screen';
  name: string;
  params?: Record<string, unknown>;
}

export async function collectedEvents(page: Page): Promise<CollectedEvent[]> {
  const response = await page.request.get(`${sandboxOrigin()}/__sandbox/events`);
  return ((await response.json()) as { events: CollectedEvent[] }).events;
}

/** Records every test id that ever appeared in the page, however briefly. */
export async function recordTestIds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((element) => {
        seen.add(element.getAttribute('data-testid') ?? '');
      });
    }).observe(document, { subtree: true, childList: true });
  });
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds,
  ]);
}

/**
 * A contrast finding that the app accepts because both colours are set for it: the brand's
 * palettes, the tab tints, the brand's own main colour. Colours as axe reports them ("#rrggbb").
 */
export interface ContrastException {
  foreground: string;
  background: string;
  /** As axe measures it, for the record; the pair alone decides. */
  ratio: number;
  /** Where the pair is drawn. */
  where: string;
}

export interface AccessibilityFindings {
  /** Critical and serious nodes that no exception covers. */
  critical: number;
  serious: number;
  /** Contrast nodes covered by an exception. */
  excepted: number;
  /** One line per uncovered critical or serious node: rule, node and what axe says. */
  failures: string[];
}

function isExcepted(
  node: { any: { id: string; data?: unknown }[] },
  exceptions: readonly ContrastException[],
): boolean {
  const check = node.any.find((entry) => entry.id === 'color-contrast');
  const data = check?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const pair = [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
  return exceptions.some(
    (exception) =>
      exception.foreground.toLowerCase() === pair[0] &&
      exception.background.toLowerCase() === pair[1],
  );
}

/**
 * Whether a control's name is the whole text of one of its own visible parts: a card named by its
 * title, whose price and duration describe it. Axe's name-in-label rule asks for every text of
 * the control in its name, which such a card cannot give without losing its short name.
 */
async function isNamedByItsTitle(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const control = document.querySelector(target);
    const name = control?.getAttribute('aria-label');
    if (!control || !name) return false;
    const plain = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim().toLowerCase();
    return [...control.querySelectorAll('*')].some(
      (part) => part.getClientRects().length > 0 && plain(part.textContent) === plain(name),
    );
  }, selector);
}

/**
 * Runs axe over the page (or the part `include` selects), with the name-in-label rule on, and
 * sorts its critical and serious findings into those the exceptions cover and the rest.
 */
export async function checkAccessibility(
  page: Page,
  {
    include,
    exceptions = [],
  }: { include?: string; exceptions?: readonly ContrastException[] } = {},
): Promise<AccessibilityFindings> {
  let builder = new AxeBuilder({ page }).options({
    rules: { 'label-content-name-mismatch': { enabled: true } },
  });
  if (include !== undefined) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const findings: AccessibilityFindings = { critical: 0, serious: 0, excepted: 0, failures: [] };
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      if (impact !== 'critical' && impact !== 'serious') continue;
      if (violation.id === 'color-contrast' && isExcepted(node, exceptions)) {
        findings.excepted++;
        continue;
      }
      const selector = node.target[0];
      if (
        violation.id === 'label-content-name-mismatch' &&
        typeof selector === 'string' &&
        (await isNamedByItsTitle(page, selector))
      ) {
        continue;
      }
      findings[impact]++;
      const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      const html = node.html.replace(/\s+/g, ' ').slice(0, 160);
      findings.failures.push(`${violation.id} (${impact}) ${html}: ${summary}`);
    }
  }
  return findings;
}

/**
 * What a keyboard cannot do on the page: controls and pressables (what shows the pointer) left
 * out of the tab order, and elements in it that announce no control (Space presses only what
 * says it is a button).
 */
export async function keyboardProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'textbox']);
    const NATIVE: Record<string, string> = {
      A: 'link',
      BUTTON: 'button',
      INPUT: 'textbox',
      SELECT: 'combobox',
      TEXTAREA: 'textbox',
    };
    const problems: string[] = [];
    const candidates = document.querySelectorAll(
      '[tabindex], [role], a[href], button, input, select, textarea',
    );
    for (const element of candidates) {
      if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]'))
        continue;
      // The empty guards that keep the focus inside an open dialog.
      if (element.getAttribute('role') === 'presentation' && element.childElementCount === 0)
        continue;
      const role = element.getAttribute('role') ?? NATIVE[element.tagName];
      const html = element.outerHTML.replace(/\s+/g, ' ').slice(0, 160);
      const disabled =
        element.getAttribute('aria-disabled') === 'true' ||
        (element as HTMLButtonElement).disabled === true;
      const tabIndex = (element as HTMLElement).tabIndex;
      if (role !== undefined && CONTROLS.has(role) && tabIndex < 0 && !disabled) {
        problems.push(`not reachable by Tab: ${html}`);
      }
      if (
        element.getAttribute('tabindex') === '0' &&
        (role === undefined || (!NATIVE[element.tagName] && !CONTROLS.has(role)))
      ) {
        problems.push(`focusable but no control: ${html}`);
      }
    }
    // A pressable shows the pointer; where the pointer starts, something must take the focus.
    for (const element of document.querySelectorAll('body *')) {
      if (getComputedStyle(element).cursor !== 'pointer') continue;
      const parent = element.parentElement;
      if (parent !== null && getComputedStyle(parent).cursor === 'pointer') continue;
      if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]'))
        continue;
      const control = element.closest<HTMLElement>(
        'a[href], button, input, select, textarea, [tabindex]',
      );
      const disabled = control?.getAttribute('aria-disabled') === 'true';
      if ((control === null || control.tabIndex < 0) && !disabled) {
        const html = element.outerHTML.replace(/\s+/g, ' ').slice(0, 160);
        problems.push(`pressable but not reachable by Tab: ${html}`);
      }
    }
    return problems;
  });
}
