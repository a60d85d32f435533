// Types of release-check.mjs for the tests.
export declare const SECRET_SETTINGS: string[];
export declare const TEST_MARKERS: Array<{ text: string; what: string }>;
/**
 * Secret values shorter than eight characters, including the empty string of an unset one, are not
 * searched for.
 */
export declare function checkRelease(outDir: string, secrets?: Record<string, string>): string[];
export declare function releaseSecrets(root?: string): Record<string, string>;
