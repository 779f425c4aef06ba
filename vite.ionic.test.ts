import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { iconsInPlace, pureIonicReactWrappers } from './vite.ionic';

type Transform = (this: { error(m: string): never }, code: string, id: string) => { code: string } | null;
const transform = iconsInPlace().transform as unknown as Transform;
const run = (code: string, id = '/app/src/page.tsx') =>
  transform.call({ error: (m: string) => { throw new Error(m); } }, code, id)?.code ?? null;
const svg = (s: string) => /^"data:image\/svg\+xml;utf8,<svg .*<\/svg>"$/.test(s);

describe('icons written in place', () => {
  it.each([
    ['one icon', "import { heart } from 'ionicons/icons';\nuse(heart);", ['heart']],
    ['several, one renamed', "import { home, heartOutline as empty } from \"ionicons/icons\"\nuse(home, empty);", ['home', 'empty']],
    ['spread over lines', "import {\n  refresh,\n  warning,\n} from 'ionicons/icons';", ['refresh', 'warning']],
  ])('%s become constants holding the picture', (_case, code, names) => {
    const out = run(code)!;
    expect(out).not.toContain('ionicons/icons');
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
  const ionicReact = createRequire(import.meta.url).resolve('@ionic/react');

  it('annotates every wrapper Ionic React makes without the annotation, keeping the lines', () => {
    const code = readFileSync(ionicReact, 'utf8');
    const out = mark(code, ionicReact)!.code;
    expect(out.split('\n').length).toBe(code.split('\n').length);
    const unmarked = /^const \w+ = (React\.memo|createForwardRef|createReactComponent)\(/m;
    expect(unmarked.test(code)).toBe(true);
    expect(unmarked.test(out)).toBe(false);
    expect(out).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
  });

  it('leaves other modules and calls that are not a wrapper’s declaration alone', () => {
    const other = "const IonPage = createForwardRef(IonPageInternal, 'IonPage');";
    expect(mark(other, '/app/src/page.tsx')).toBeNull();
    expect(mark('  return createForwardRef(Inner, name);\nuse(React.memo(x));', ionicReact)).toBeNull();
  });
});
