/*
 * Calls the transform hooks of the icon and pure-annotation plugins directly, with no Vite build
 * around them. The icon cases feed in short made-up modules, while the annotation cases mostly
 * read the installed Ionic packages from disk, so a change in the shape of Ionic's own code can
 * fail them. A hook answers null for a module it leaves alone, which the tests check as a result
 * in its own right.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { iconsInPlace, pureIonicElementClasses, pureIonicReactWrappers } from './vite.ionic';

type Transform = (this: { error(m: string): never }, code: string, id: string) => { code: string } | null;
/**
 * One plugin instance serves the icon cases, so Ionicons' file is read and parsed once, at the
 * first name looked up.
 */
const transform = iconsInPlace().transform as unknown as Transform;
/**
 * The stubbed error has to throw: the plugin relies on it to stop, and would otherwise write
 * "undefined" as the icon's value.
 */
const run = (code: string, id = '/app/src/page.tsx') =>
  transform.call({ error: (m: string) => { throw new Error(m); } }, code, id)?.code ?? null;
const svg = (s: string) => /^"data:image\/svg\+xml;utf8,<svg .*<\/svg>"$/.test(s);

describe('icons written in place', () => {
  // The last import spans four lines, so three line breaks must follow its constants; its trailing
  // comma leaves an empty name that the plugin filters out.
  it.each([
    ['one icon', "import { heart } from 'ionicons/icons';\nuse(heart);", ['heart']],
    ['several, one renamed', "import { home, heartOutline as empty } from \"ionicons/icons\"\nuse(home, empty);", ['home', 'empty']],
    ['spread over lines', "import {\n  refresh,\n  warning,\n} from 'ionicons/icons';", ['refresh', 'warning']],
  ])('%s become constants holding the picture', (_case, code, names) => {
    const out = run(code)!;
    expect(out).not.toContain('ionicons/icons');
    // Looks for the local name: "heartOutline as empty" must declare empty.
    for (const n of names) expect(svg(out.match(new RegExp(`const ${n} = ("[^\\n]*?");`))![1])).toBe(true);
    // The lines after the import keep their numbers.
    expect(out.split('\n').length).toBe(code.split('\n').length);
  });

  it('leaves other modules and other imports alone, and fails on a name Ionicons lacks', () => {
    expect(run("import { heart } from 'ionicons/icons';", '/app/node_modules/x/index.js')).toBeNull();
    expect(run("import { IonIcon } from '@ionic/react';")).toBeNull();
    expect(() => run("import { noSuchIcon } from 'ionicons/icons';")).toThrow('no icon named "noSuchIcon"');
  });
});

describe('Ionic React wrappers marked pure', () => {
  type Plain = (code: string, id: string) => { code: string } | null;
  const mark = pureIonicReactWrappers().transform as unknown as Plain;
  // Must resolve to the package's dist/index.js, the one path the plugin accepts; for another,
  // mark gives null and the first test throws.
  const ionicReact = createRequire(import.meta.url).resolve('@ionic/react');

  it('annotates every wrapper Ionic React makes without the annotation, keeping the lines', () => {
    const code = readFileSync(ionicReact, 'utf8');
    const out = mark(code, ionicReact)!.code;
    expect(out.split('\n').length).toBe(code.split('\n').length);
    // No g flag: a global pattern would carry its lastIndex from one test() call into the next.
    const unmarked = /^const \w+ = (React\.memo|createForwardRef|createReactComponent)\(/m;
    expect(unmarked.test(code)).toBe(true);
    expect(unmarked.test(out)).toBe(false);
    expect(out).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
  });

  it('leaves other modules and calls that are not a wrapper’s declaration alone', () => {
    const other = "const IonPage = createForwardRef(IonPageInternal, 'IonPage');";
    expect(mark(other, '/app/src/page.tsx')).toBeNull();
    // Neither call starts a line with "const name =", so the right module id alone changes
    // nothing.
    expect(mark('  return createForwardRef(Inner, name);\nuse(React.memo(x));', ionicReact)).toBeNull();
  });
});

describe('Ionic element classes marked pure', () => {
  type Plain = (code: string, id: string) => { code: string } | null;
  const mark = pureIonicElementClasses().transform as unknown as Plain;
  const dir = join(dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js')), '/');
  // Matches a call under any function name, while the plugin goes by the names a module imports;
  // an import form it misses shows as marked falling below calls.
  const made = /[,=][\w$]+\(class extends /g;

  it('annotates the class every Ionic element module makes, and nothing else', () => {
    let calls = 0;
    let marked = 0;
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(dir + file, 'utf8');
      const n = code.match(made)?.length ?? 0;
      const out = mark(code, dir + file)?.code ?? code;
      calls += n;
      // Counts added annotations only, since a module may already carry some.
      marked += (out.match(/\/\*@__PURE__\*\//g)?.length ?? 0) - (code.match(/\/\*@__PURE__\*\//g)?.length ?? 0);
      expect(out.replaceAll('/*@__PURE__*/', '')).toBe(code.replaceAll('/*@__PURE__*/', ''));
    }
    // Without a floor, a pattern that matched nothing would pass as 0 equal to 0.
    expect(calls).toBeGreaterThan(50);
    expect(marked).toBe(calls);
  });

  it('leaves a call of another import, and modules outside Ionic, alone', () => {
    // Both calls wrap a class extending n, but t is the p imported together with H; q is another
    // module's p and stays bare.
    const code = 'import{p as t,H as n}from"./p-run.js";import{p as q}from"./p-other.js";const a=q(class extends n{}),b=t(class extends n{});';
    expect(mark(code, dir + 'ion-x.js')!.code).toBe('import{p as t,H as n}from"./p-run.js";import{p as q}from"./p-other.js";const a=q(class extends n{}),b=/*@__PURE__*/t(class extends n{});');
    expect(mark(code, '/app/src/x.js')).toBeNull();
  });
});
