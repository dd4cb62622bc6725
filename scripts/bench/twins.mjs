// The static twins of the app's first screen (markup and CSS, no script), which start-up is timed
// against, and what Home's first screen shows, which the first painted frame is checked against.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newPage, openApp } from './session.mjs';

/**
 * What Home's first screen shows, read from the drawn page: the texts of the visible text nodes, the
 * appearance, the pressed mode segment and the location chip's name. Runs in the page.
 */
export function firstScreenSignature({ visibleOnly }) {
  const root = document.documentElement;
  const texts = [];
  if (visibleOnly) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim();
      const el = node.parentElement;
      if (!text || !el?.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) texts.push(text);
    }
  }
  const toggle = document.querySelector('[aria-label="Marketplace mode"]');
  return {
    texts,
    theme: root.dataset.theme ?? null,
    pressed: toggle ? [...toggle.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent) : null,
    city: document.querySelector('[aria-label^="Sourcing location"]')?.getAttribute('aria-label') ?? null,
  };
}

/**
 * The static twins of the app's first screen, from the drawn app with the same store: its markup and CSS,
 * no script. `first screen` keeps only the elements that are drawn inside the viewport, with their
 * ancestors (everything hidden, scrolled out of the viewport or below it is dropped); `whole document`
 * keeps the whole drawn document. Also gives what the first screen shows, for the first-paint check. Each
 * build's twins are made from that build.
 */
export async function makeStaticPages(build, stored, name) {
  const { page, context } = await newPage(build, stored, { rate: 1 });
  await openApp(page, build, 300);
  const signature = await page.evaluate(firstScreenSignature, { visibleOnly: true });
  const pages = await page.evaluate(() => {
    const css = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
      .join('\n');
    const seen = (el) => {
      if (!el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) return false;
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    // Marks, on the live page, every element drawn in the viewport and its ancestors.
    const keep = new Set();
    for (const el of document.body.querySelectorAll('*')) {
      if (!seen(el)) continue;
      for (let up = el; up && !keep.has(up); up = up.parentElement) keep.add(up);
    }
    const clone = (whole) => {
      const mark = 'data-bench-keep';
      for (const el of keep) el.setAttribute(mark, '');
      const root = document.documentElement.cloneNode(true);
      for (const el of keep) el.removeAttribute(mark);
      for (const el of root.querySelectorAll('script, link[rel=modulepreload], link[rel=stylesheet], style'))
        el.remove();
      if (!whole)
        for (const el of [...root.querySelectorAll('body *')]) if (!el.hasAttribute(mark)) el.remove();
      for (const el of root.querySelectorAll(`[${mark}]`)) el.removeAttribute(mark);
      const style = document.createElement('style');
      style.textContent = css;
      root.querySelector('head').append(style);
      root.removeAttribute('data-ready');
      return `<!doctype html>${root.outerHTML}`;
    };
    return { first: clone(false), whole: clone(true) };
  });
  await context.close();
  const url = (kind, html) => {
    writeFileSync(join(build.dist, `bench-static-${name}-${kind}.html`), html);
    return new URL(`bench-static-${name}-${kind}.html`, build.base).href;
  };
  return { first: url('first', pages.first), whole: url('whole', pages.whole), signature };
}
