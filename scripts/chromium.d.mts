/**
 * Types the browser lookup: findChromium returns null where requireChromium throws CHROMIUM_HINT.
 */
export declare const CHROMIUM_HINT: string;
export declare const CHROMIUM_ARGS: string[];
export declare function findChromium(): string | null;
export declare function requireChromium(): string;
