// @ionic/react defines all its component wrappers in one module. A bundler places a module
// in exactly one chunk, so every wrapper that any lazily loaded screen uses (the input, the
// refresher, the segments, the modal…) would end up in the start-up chunk along with the
// web component it defines. This build step moves each wrapper into a module of its own,
// which the bundler can then place with the screens that use it. The wrappers are the
// library's own code, moved unchanged; a wrapper written any other way, or one the library
// uses itself, stays where it is.
//
// The app's imports of "@ionic/react" reach a facade: everything of the library, plus the
// moved wrappers. The moved wrappers import what they need from the library, never the other
// way round, so the library module has always run before any wrapper is made.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const PART = '\0ionic-react-part:';
const FACADE = '\0ionic-react-facade';
const PACKAGE = '@ionic/react';

// const IonInput = /*@__PURE__*/ createComponent({
//     tagName: 'ion-input',
//     elementClass: IonInput$1,
//     …
//     defineCustomElement: defineCustomElement$q
// });
const PLAIN_WRAPPER =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n {4}tagName: ('[\w-]+'),\n {4}elementClass: (\w+\$\w*),((?:\n {4}.*)*?)\n {4}defineCustomElement: (defineCustomElement\$\w+)\n\}\);\n/gm;

// const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);
// const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);
const FACTORY_WRAPPER =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(('[\w-]+'), (\w+\$\w*)((?:, true)?)\);\n/gm;

// The library's own factories, handed out under names of ours for the moved wrappers.
const FACTORY_EXPORT = {
  createRoutingComponent: '__splitRoutingComponent',
  createInlineOverlayComponent: '__splitInlineOverlayComponent',
} as const;

const EXPORT_LIST = /^export \{([^}]*)\};$/m;

/** The imported name and module of a binding of the library module, by its import line. */
function importOf(code: string, local: string): { name: string; source: string } | null {
  for (const match of code.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const part of match[1]!.split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if ((alias ?? name) === local) return { name: name!, source: match[2]! };
    }
  }
  return null;
}

export interface SplitLibrary {
  /** The library module without the moved wrappers, handing out its factories. */
  code: string;
  /** Each moved wrapper's module, by wrapper name. */
  parts: Map<string, string>;
}

/** Splits the text of the library module; `libraryId` is how the parts import it. */
export function splitLibrary(code: string, libraryId: string): SplitLibrary {
  const parts = new Map<string, string>();
  // A wrapper named anywhere but in its definition and the export list is used by the
  // library itself and stays. (Import lines name the web components; comments and texts
  // name no binding.)
  const body = code
    .replace(/^import .*$/gm, '')
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .replace(/'[^'\n]*'/g, "''");
  const usedInside = (name: string) =>
    (body.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g')) ?? []).length > 2;
  const move = (whole: string, name: string, lines: string[]) => {
    if (usedInside(name)) return whole;
    parts.set(name, lines.join('\n'));
    return '';
  };
  let out = code
    .replace(
      PLAIN_WRAPPER,
      (whole, name: string, tag: string, cls: string, rest: string, def: string) => {
        const element = importOf(code, cls);
        // The element and its definition come from one module, as the library writes them.
        if (!element || importOf(code, def)?.source !== element.source) return whole;
        return move(whole, name, [
          "import React from 'react';",
          "import { createComponent } from '@stencil/react-output-target/runtime';",
          `import { ${element.name} as Element, defineCustomElement } from '${element.source}';`,
          `export const ${name} = /*@__PURE__*/ createComponent({`,
          `    tagName: ${tag},`,
          '    elementClass: Element,' + rest,
          '    defineCustomElement,',
          '});',
        ]);
      },
    )
    .replace(
      FACTORY_WRAPPER,
      (
        whole,
        name: string,
        factory: keyof typeof FACTORY_EXPORT,
        tag: string,
        arg: string,
        more: string,
      ) => {
        const element = importOf(code, arg);
        if (!element) return whole;
        return move(whole, name, [
          `import { ${FACTORY_EXPORT[factory]} as factory } from '${libraryId}';`,
          `import { ${element.name} as element } from '${element.source}';`,
          `export const ${name} = /*@__PURE__*/ factory(${tag}, element${more});`,
        ]);
      },
    );
  out = out.replace(EXPORT_LIST, (_, list: string) => {
    const kept = list
      .split(',')
      .map((s) => s.trim())
      .filter((s) => !parts.has(s));
    const factories = Object.entries(FACTORY_EXPORT).map(([own, ours]) => `${own} as ${ours}`);
    return `export { ${[...kept, ...factories].join(', ')} };`;
  });
  return { code: out, parts };
}

export function splitIonicReact(): Plugin {
  let library: { file: string; split: SplitLibrary } | undefined;
  const splitOf = (file: string) => {
    library ??= { file, split: splitLibrary(readFileSync(file, 'utf8'), file) };
    return library.split;
  };
  return {
    name: 'split-ionic-react',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source.startsWith(PART) || source === FACADE) return source;
      if (source !== PACKAGE || importer?.startsWith(PART)) return null;
      const real = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!real) return null;
      splitOf(real.id);
      return FACADE;
    },
    load(id) {
      if (!library) return null;
      if (id === FACADE) {
        const names = [...library.split.parts.keys()];
        if (names.length === 0)
          this.warn('no component wrappers found to move; the start-up chunk holds them all');
        return [
          `export * from '${library.file}';`,
          ...names.map((name) => `export { ${name} } from '${PART}${name}';`),
        ].join('\n');
      }
      if (id.startsWith(PART)) return library.split.parts.get(id.slice(PART.length)) ?? null;
      if (id === library.file) return library.split.code;
      return null;
    },
  };
}

/** Whether a module id is one of the moved wrappers or the facade (they define, nothing else). */
export const isIonicReactPart = (id: string): boolean => id.startsWith(PART) || id === FACADE;
