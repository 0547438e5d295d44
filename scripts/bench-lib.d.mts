export declare function median(values: number[]): number;
export declare function formatBytes(bytes: number): string;
export declare function formatMs(ms: number): string;
export declare function formatRatio(ratio: number): string;
export declare function printTable(
  title: string,
  header: string[],
  rows: Array<Array<string | number>>,
): void;
