// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Checks of the generated Android project that no test in a browser could catch. */
const root = join(__dirname, '..', '..');
/**
 * Path segments are joined under the project root. A file that does not exist makes readFileSync
 * throw, so the test that asked for it fails.
 */
const read = (...parts: string[]) => readFileSync(join(root, ...parts), 'utf8');

/** The app's dependencies that carry an Android part (a Capacitor plugin), by Gradle project name. */
function capacitorPlugins(): Map<string, string> {
  const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
  const plugins = new Map<string, string>();
  for (const name of deps) {
    const manifest = join(root, 'node_modules', name, 'package.json');
    // A dependency without a package.json directly under node_modules is passed over instead of
    // ending the scan.
    if (!existsSync(manifest)) continue;
    const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown } };
    // The Android runtime package is no plugin, so it is left out here and filtered from the
    // settings list below to match.
    if (name === '@capacitor/android' || !pkg.capacitor?.android) continue;
    plugins.set(name.replace(/^@/, '').replace(/\//g, '-'), name);
  }
  return plugins;
}

describe('Android project', () => {
  it('includes every Capacitor plugin of package.json, and no other (run "npm run cap -- sync android")', () => {
    const plugins = [...capacitorPlugins().keys()].sort();
    // Without this, an empty plugin list would equal two empty Gradle lists and the comparisons
    // would pass with nothing checked.
    expect(plugins.length).toBeGreaterThan(0);
    const included = [...read('android', 'capacitor.settings.gradle').matchAll(/include ':([^']+)'/g)].map((m) => m[1]).filter((p) => p !== 'capacitor-android');
    const built = [...read('android', 'app', 'capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    expect(included.sort()).toEqual(plugins);
    expect(built.sort()).toEqual(plugins);
  });

  it('keeps the app data out of backups and declares the camera', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
    const rules = read('android', 'app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml');
    // Android keeps separate rules for cloud backup and device transfer, so each domain has to be
    // excluded twice.
    for (const domain of ['database', 'sharedpref', 'file']) expect(rules.match(new RegExp(`<exclude domain="${domain}" />`, 'g'))).toHaveLength(2);
  });

  it('holds portrait both ways up from the manifest', () => {
    expect(read('android', 'app', 'src', 'main', 'AndroidManifest.xml')).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('shares only the app\'s own folders through the file provider', () => {
    const paths = read('android', 'app', 'src', 'main', 'res', 'xml', 'file_paths.xml');
    // These two elements would open the shared storage root or the whole file system to the
    // provider.
    expect(paths).not.toMatch(/<(external-path|root-path)\b/);
    expect(paths).toMatch(/<(files-path|cache-path)\b/);
  });

  it('minifies release builds', () => {
    // The capture ends at the first closing brace, so both settings must stand before any nested
    // block in "release". If no block is found, the empty text fails the expectations below.
    const release = /release\s*\{([^}]*)\}/.exec(read('android', 'app', 'build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/getDefaultProguardFile\('proguard-android-optimize\.txt'\)/);
  });
});
