// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkSettings, frameSources, REQUIRED_SETTINGS } from './settings_keys';

/**
 * Has the valid shape of 32 letters and digits, so only the comparison with the development key
 * can object to it.
 */
const DEV_KEY = 'DevSigningKey0123456789abcdefABC';
const RELEASE: Record<string, string> = {
  VITE_APP_ID: 'com.tamblo.scm',
  VITE_API_BASE_URL: 'https://api.tamblo.example/v1',
  VITE_CONTENT_BASE_URL: 'https://cdn.tamblo.example/',
  VITE_STATIC_BASE_URL: 'https://static.tamblo.example/asset/',
  VITE_H5_BASE_URL: 'https://h5.tamblo.example',
  VITE_GAME_BASE_URL: 'https://game.tamblo.example',
  VITE_UNIVERSAL_LINK: 'https://link.tamblo.example/',
  VITE_WECHAT_APP_ID: 'wx0000000000000001',
  VITE_WECHAT_H5_APP_ID: 'wx0000000000000002',
  VITE_WECHAT_MINI_PROGRAM_ID: 'gh_0000000001',
  VITE_JPUSH_APP_KEY: '0123456789abcdef01234567',
  VITE_SIGN_KEY: 'ReleaseKey0123456789abcdefABCDEF',
};
/**
 * Both options are needed: the key comparison runs only in a release check that was also given the
 * development key.
 */
const release = (env: Record<string, string>) => checkSettings(env, { release: true, developmentSignKey: DEV_KEY });

describe('build settings', () => {
  it('accept a complete release set', () => {
    expect(REQUIRED_SETTINGS.every((k) => k in RELEASE)).toBe(true);
    expect(release(RELEASE)).toEqual([]);
  });

  // Each row spoils one setting of the complete set. "https:/cdn" fails because the pattern wants
  // two slashes and then a host character.
  it.each([
    ['VITE_SIGN_KEY', DEV_KEY, /VITE_SIGN_KEY is the development signing key/],
    ['VITE_API_BASE_URL', 'http://api.tamblo.example/v1', /VITE_API_BASE_URL must be an https address.*"http:\/\/api/],
    ['VITE_H5_BASE_URL', '/h5', /VITE_H5_BASE_URL must be an https address/],
    ['VITE_CONTENT_BASE_URL', 'https:/cdn', /VITE_CONTENT_BASE_URL must be an https address/],
  ])('refuse a release build with %s = %s, naming it', (name, value, problem) => {
    const problems = release({ ...RELEASE, [name]: value });
    // Exactly one problem: the spoiled value is still non-empty, so "is not set" is not added to
    // it.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('let a development build keep relative addresses and the development key', () => {
    const dev = { ...RELEASE, VITE_API_BASE_URL: '/api', VITE_H5_BASE_URL: '/h5', VITE_SIGN_KEY: DEV_KEY };
    // Without `release` the address loop is skipped, so "/api" only has to be non-empty.
    expect(checkSettings(dev)).toEqual([]);
    expect(checkSettings(dev, { release: false, developmentSignKey: DEV_KEY })).toEqual([]);
  });

  it('frame only the configured web page hosts', () => {
    // "'self'" comes first, then the H5, game and content hosts in that order; taking the origin
    // drops the content address's final slash.
    expect(frameSources(RELEASE)).toEqual(["'self'", 'https://h5.tamblo.example', 'https://game.tamblo.example', 'https://cdn.tamblo.example']);
    // Relative addresses fail the http(s) test and are skipped, since "'self'" already covers the
    // page's own origin.
    expect(frameSources({ VITE_H5_BASE_URL: '/h5', VITE_GAME_BASE_URL: '/game', VITE_CONTENT_BASE_URL: '/cdn/' })).toEqual(["'self'"]);
  });
});
