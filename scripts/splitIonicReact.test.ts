import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { splitLibrary } from './splitIonicReact.ts';

// The step reads the installed library's text, so an upgrade that changes how the wrappers
// are written shows here rather than as a start-up bundle that quietly grows back.
const require = createRequire(import.meta.url);
const file = require.resolve('@ionic/react');
const library = readFileSync(file, 'utf8');
const { code, parts } = splitLibrary(library, file);

const exportsOf = (text: string) =>
  [...text.matchAll(/^export \{([^}]*)\};?$/gm)].flatMap((m) =>
    m[1]!.split(',').map((s) =>
      s
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
    ),
  );

describe('moving the Ionic React wrappers into modules of their own', () => {
  it.each([
    ['a plain wrapper', 'IonInput', "from '@stencil/react-output-target/runtime'"],
    [
      'a routing wrapper',
      'IonItem',
      `import { __splitRoutingComponent as factory } from '${file}'`,
    ],
    [
      'an overlay wrapper',
      'IonModal',
      `import { __splitInlineOverlayComponent as factory } from '${file}'`,
    ],
  ])('moves %s (%s) out of the library module', (_, name, importLine) => {
    expect(code).not.toMatch(new RegExp(`^const ${name} =`, 'm'));
    const part = parts.get(name) ?? '';
    expect(part).toContain(`export const ${name} = /*@__PURE__*/`);
    expect(part).toContain(importLine);
    // A part never brings the library in through a wrapper of its own.
    expect(part).not.toMatch(/from '@ionic\/react'/);
  });

  it('hands out every name the library did, between the module and its parts', () => {
    const after = new Set([...exportsOf(code), ...parts.keys()]);
    for (const name of exportsOf(library)) expect(after).toContain(name);
    expect(exportsOf(code)).toEqual(
      expect.arrayContaining(['__splitRoutingComponent', '__splitInlineOverlayComponent']),
    );
    for (const name of parts.keys()) expect(exportsOf(code)).not.toContain(name);
  });

  it('keeps the wrappers the library uses itself', () => {
    // The tabs look for IonTab among their children.
    expect(parts.has('IonTab')).toBe(false);
    expect(code).toMatch(/^const IonTab = /m);
  });
});
