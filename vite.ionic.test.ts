import { describe, expect, it } from 'vitest';
import { iconsInPlace } from './vite.ionic';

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
