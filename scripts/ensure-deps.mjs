#!/usr/bin/env node
// Installs what the project needs on a fresh machine, using nothing but Node itself:
// node_modules (npm ci when missing or stale) and, with --browser, Debian's chromium and the
// CJK font family Android uses (without it Chinese text renders as boxes in screenshots).
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.deps-stamp');

function lockHash() {
  return createHash('sha1').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
}

function ensureModules() {
  const want = lockHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === want && existsSync(join(root, 'node_modules', '.bin', 'vite'))) return;
  console.log(existsSync(join(root, 'node_modules')) ? 'node_modules is stale: running npm ci' : 'node_modules is missing: running npm ci');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(stampFile, want + '\n');
}

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function hasCjkFont() {
  // A removed package keeps a dpkg record ("deinstall ok config-files"): ask for the installed state.
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK" || dpkg-query -W -f=\'${Status}\' fonts-noto-cjk 2>/dev/null | grep -q "install ok installed"'], {});
  return r.status === 0;
}

function ensureBrowser() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured) && hasCjkFont()) return;
  const found = configured && existsSync(configured) ? configured : which('chromium') || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '');
  const missing = [];
  if (!found) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (!missing.length) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !which('apt-get')) {
    console.error(`Missing for the end-to-end tests: ${missing.join(', ')}.\n` +
      `Install them (Debian/Ubuntu: sudo apt-get install -y ${missing.join(' ')}), or set CHROMIUM_PATH to a Chromium binary.`);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} with apt-get`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' });
}

ensureModules();
if (process.argv.includes('--browser')) ensureBrowser();
