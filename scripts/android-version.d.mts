/**
 * Types the version helpers; androidVersion throws unless minor and patch are below 100.
 */
export declare const BUILD_GRADLE: string;
export declare function androidVersion(version: string): { code: number; name: string };
export declare function withAndroidVersion(gradle: string, version: string): string;
export declare function packageVersion(): string;
