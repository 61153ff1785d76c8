/*
 * Collects Content-Security-Policy violations on the test's side: a script added to the context
 * listens in its documents and passes a line through an exposed binding.
 */
import type { BrowserContext } from 'playwright-core';

declare global {
  interface Window {
    reportPolicyViolation?: (text: string) => void;
  }
}

/** Every Content-Security-Policy violation any page of the context reports, as a line each. */
export async function recordPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.reportPolicyViolation?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} ` +
          `(${event.sourceFile || 'the page'}:${event.lineNumber})`,
      );
    });
  });
  // The array stays live: violations reported after this return are still pushed into it.
  return violations;
}
