/*
 * Checks that the root-relative link targets found in index.html exist under public/.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

describe('index.html', () => {
  it('links only assets that public/ holds', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const linked = [...html.matchAll(/<link\b[^>]*\bhref="(\/[^"]+)"/g)].map((m) => m[1]!);
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing.
    expect(linked).toContain('/assets/icon.svg');
    for (const href of linked) expect(existsSync(join(root, 'public', href)), href).toBe(true);
  });
});
