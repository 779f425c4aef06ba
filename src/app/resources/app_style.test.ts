/*
 * Checks that the text sizes computed in script and those declared in the stylesheet agree, in
 * normal and in care mode. The cases share the Application state, the window width and the root
 * element's class, so the hook after each test puts all three back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Application, resetApplication } from '@/app/app/application';
import { AppStyle, applyCareMode, CARE_FONT, type FontStep } from './app_style';

const setWidth = (w: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  // app_style keeps the width it read until a resize event, so changing innerWidth alone would
  // leave the old value in use.
  window.dispatchEvent(new Event('resize'));
};

afterEach(() => {
  resetApplication();
  setWidth(1024);
  document.documentElement.classList.remove('care-mode');
});

describe('text sizes', () => {
  it('scale with the screen width and grow in care mode, read anew each time', () => {
    setWidth(375);
    // At 375 px a design unit is 375 / 750 = 0.5 px, so 28 gives 14; care mode maps 28 to 42,
    // hence 21, and 48 to 62, hence 31.
    expect(AppStyle.fontSize28).toBe(14);
    Application.isCareMode = true;
    expect(AppStyle.fontSize28).toBe(21);
    expect(AppStyle.fontSize48).toBe(31);
  });

  /** The --font-N variables of one rule of the theme, as N → design units. */
  const cssSizes = (css: string, selector: string): Record<string, number> => {
    const rule = css.slice(css.indexOf(selector + ' {'));
    const body = rule.slice(0, rule.indexOf('}'));
    return Object.fromEntries([...body.matchAll(/--font-(\d+): calc\((\d+) \* var\(--u\)\);/g)].map((m) => [m[1], Number(m[2])]));
  };

  it('the stylesheet holds the same table, switched by the care-mode class', () => {
    const css = readFileSync(resolve(process.cwd(), 'src/app/resources/css/theme.css'), 'utf8');
    const steps = Object.keys(CARE_FONT);
    // Outside care mode each variable holds its own step number.
    expect(cssSizes(css, ':root')).toEqual(Object.fromEntries(steps.map((n) => [n, Number(n)])));
    expect(cssSizes(css, '.care-mode')).toEqual(Object.fromEntries(steps.map((n) => [n, CARE_FONT[Number(n) as FontStep]])));
  });

  it('the root carries the care-mode class exactly while care mode is on', () => {
    applyCareMode();
    expect(document.documentElement).not.toHaveClass('care-mode');
    Application.isCareMode = true;
    applyCareMode();
    expect(document.documentElement).toHaveClass('care-mode');
    Application.isCareMode = false;
    applyCareMode();
    expect(document.documentElement).not.toHaveClass('care-mode');
  });
});
