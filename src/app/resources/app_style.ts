import type { CSSProperties } from 'react';
import { Application } from '@/app/app/application';

/** Width of the design the lengths are given in. */
export const DESIGN_WIDTH = 750;

/** Widest layout the app draws; a desktop browser shows it as a centred phone column. */
export const MAX_LAYOUT_WIDTH = 480;

/*
 * The screen's width and the status bar's height are read once and again only after a resize:
 * every length of every render goes through them, and reading either from the page makes the
 * browser bring its style and layout up to date first.
 */
let width: number | null = null;
let statusBar: number | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    width = null;
    statusBar = null;
  });
}

function screenWidth(): number {
  if (width === null) {
    const w = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375;
    width = Math.min(w, MAX_LAYOUT_WIDTH);
  }
  return width;
}

/** Logical pixels of the status bar above the page (0 in a browser). */
export function statusBarHeight(): number {
  if (statusBar === null) {
    statusBar = typeof document === 'undefined' ? 0 : parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top')) || 0;
  }
  return statusBar;
}

/**
 * Screen length (CSS px) of a length in design units, scaled by the screen width: for code that
 * needs a number (virtual list estimates, measured offsets, canvas). Styles use the CSS unit
 * instead, calc(N * var(--u)), which follows the viewport by itself.
 */
export function rpx(designUnits: number): number {
  return (designUnits * screenWidth()) / DESIGN_WIDTH;
}

export interface Insets { left: number; top: number; right: number; bottom: number }

const lazy = <T,>(make: () => T): (() => T) => {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) { value = make(); made = true; }
    return value as T;
  };
};

const insets = (l: number, t: number, r: number, b: number) => lazy<Insets>(() => ({ left: rpx(l), top: rpx(t), right: rpx(r), bottom: rpx(b) }));

/**
 * Care mode enlarges every text size, the large ones least. The stylesheet's --font-N variables
 * hold the same table (theme.css, switched by the root's care-mode class).
 */
export const CARE_FONT = {
  18: 26, 20: 30, 22: 32, 24: 34, 26: 38, 28: 42, 30: 44, 32: 48, 36: 54, 40: 60, 48: 62, 56: 64, 64: 76, 88: 96,
} as const;

/** A text size of the table, by its normal size in design units. */
export type FontStep = keyof typeof CARE_FONT;

/** Text size in CSS px for a normal size in design units, honouring care mode on every read. */
export function fontSize(normal: FontStep | number): number {
  const size = Application.isCareMode ? (CARE_FONT[normal as FontStep] ?? normal) : normal;
  return rpx(size);
}

/** A text size for a style: its CSS variable, which follows care mode without a rebuild. */
export function fontVar(step: FontStep): string {
  return `var(--font-${step})`;
}

/**
 * Lengths that vary per use, as custom properties in design units: a rule reads them as
 * calc(var(--name) * var(--u)), so the unit itself stays in the stylesheet.
 */
export function designVars(vars: Record<string, number>): CSSProperties {
  return Object.fromEntries(Object.entries(vars).map(([name, units]) => ['--' + name, units]));
}

/** Marks the root element for the care-mode text sizes of the stylesheet. */
export function applyCareMode(root: HTMLElement = document.documentElement): void {
  root.classList.toggle('care-mode', Application.isCareMode);
}

const _marSymmetricNormal = insets(40, 24, 40, 24);
const _padSymmetricNormal = insets(40, 24, 40, 24);
const _marBotNormal = insets(0, 0, 0, 24);
const _marTopNormal = insets(0, 24, 0, 0);
const _padLRBNormal = insets(40, 0, 40, 24);
const _padNormal = insets(40, 40, 40, 40);
const _navHeight = lazy(() => rpx(120));
const _viewHeight = lazy(() => (typeof window !== 'undefined' ? window.innerHeight : 812) - statusBarHeight());

export const AppStyle = {
  colorWhite: '#FFFFFF',
  colorTitle: '#333333',
  colorDark: '#111111',
  colorTip: '#999999',
  colorLightGrey: '#EEEEEE',
  colorSub: '#7F7F7F',
  colorDisabled: '#CCCCCC',
  colorInfo: '#007BFF',
  colorDanger: '#DC3545',
  colorTag: '#D75F33',
  colorSuccess: '#28A745',
  colorWarning: '#FFD700',
  colorBoxShadow: '#DCDCDC',
  colorGrey: '#F4F4F4',
  colorAppBarFixedText: '#000000',
  colorBackgroundDark: '#000000',
  colorAppBar: '#E95520',
  colorGreen: '#1AAD19',
  colorBuy: '#F66500',

  get marSymmetricNormal() { return _marSymmetricNormal(); },
  get padSymmetricNormal() { return _padSymmetricNormal(); },
  get marBotNormal() { return _marBotNormal(); },
  get marTopNormal() { return _marTopNormal(); },
  get padLRBNormal() { return _padLRBNormal(); },
  get padNormal() { return _padNormal(); },
  get navHeight() { return _navHeight(); },
  get viewHeight() { return _viewHeight(); },
  get acceptRatio() { return screenWidth() / _viewHeight(); },

  get fontSize18() { return fontSize(18); },
  get fontSize20() { return fontSize(20); },
  get fontSize22() { return fontSize(22); },
  get fontSize24() { return fontSize(24); },
  get fontSize26() { return fontSize(26); },
  get fontSize28() { return fontSize(28); },
  get fontSize30() { return fontSize(30); },
  get fontSize32() { return fontSize(32); },
  get fontSize36() { return fontSize(36); },
  get fontSize40() { return fontSize(40); },
  get fontSize48() { return fontSize(48); },
  get fontSize56() { return fontSize(56); },
  get fontSize64() { return fontSize(64); },
  get fontSize88() { return fontSize(88); },
};
