/**
 * Types the helpers the benchmarks share; the median of an empty list is NaN, which formatMs and
 * formatRatio print as a dash.
 */
export declare function median(values: number[]): number;
export declare function formatBytes(bytes: number): string;
export declare function formatMs(ms: number): string;
export declare function formatRatio(ratio: number): string;
export declare function printTable(
  title: string,
  header: string[],
  rows: Array<Array<string | number>>,
): void;
export declare const PHONE_CONTEXT: {
  readonly viewport: { width: number; height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly locale: string;
};
declare global {
  interface Window {
    /**
     * Unset until watchLongTasks has run in the page, so add that as an init script before
     * navigating.
     */
    __longTasks: { start: number; duration: number }[];
  }
}
export declare function watchLongTasks(): void;
