import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * The page's Content-Security-Policy, as a `<meta>` at the top of the built `index.html`: the browser
 * itself then refuses any request to another origin, any script but the build's own files and the inline
 * scripts the page holds (by their hashes), plugins, a changed base address and a form sent to another
 * origin. What a policy in a `<meta>` cannot do (keep the page out of other sites' frames) is left to the
 * headers of whoever serves the browser build: docs/security-policy.md. Inline styles stay
 * allowed: the theme's style sheet and a few style attributes are written by the app itself, and style
 * cannot run code.
 *
 * It is computed from the final page, so it also covers inline scripts added by later build steps: the
 * page is hashed when Vite has written it, and once more when the build closes, in case another step
 * rewrote it in between. The dev server is left without a policy (its client injects scripts of its own).
 *
 * The Android app loads the same page from https://localhost, its own origin. Its bridge is added before
 * any of the page's scripts (as a document-start script, or on older WebViews as an inline script at the
 * very start of the head, which comes before this policy and is therefore not held to it).
 */
export function contentSecurityPolicy(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'quorvel-content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: { order: 'post', handler: (html) => withPolicy(html) },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!config) return;
        const page = join(resolve(config.root, config.build.outDir), 'index.html');
        let html: string;
        try {
          html = await readFile(page, 'utf8');
        } catch {
          return;
        }
        const checked = withPolicy(html);
        if (checked !== html) await writeFile(page, checked);
      },
    },
  };
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy for a page whose inline scripts have these hashes. */
export function policyFor(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    // No form sends anything anywhere but to the page itself (the app's own forms send nowhere at all).
    "form-action 'self'",
  ].join('; ');
}

const POLICY_META = /\s*<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/i;

/** `html` with the policy that fits its inline scripts, in place of any it had. */
export function withPolicy(html: string): string {
  const page = html.replace(POLICY_META, '');
  const hashes = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(
      ([, attributes]) =>
        !/\bsrc\s*=/i.test(attributes) && !/\btype\s*=\s*["']?application\/(?:ld\+)?json/i.test(attributes),
    )
    .map(([, , body]) => sha256(body));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor([...new Set(hashes)])}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(page);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
  }
  return page.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}
