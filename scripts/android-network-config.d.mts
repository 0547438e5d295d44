/**
 * Types the script's exported functions for TypeScript callers; its main stays undeclared.
 */
export declare function networkHosts(env: Record<string, string | undefined>): {
  site: string;
  cleartext: string[];
};
export declare function networkSecurityConfig(cleartextHosts: string[]): string;
export declare function siteLinkValues(host: string): string;
