/*
 * Types the JavaScript plugin for the TypeScript files that import it.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: { floors: Rule.RuleModule } };
export default plugin;
