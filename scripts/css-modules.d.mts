// Types of css-modules.mjs for the TypeScript tests.
export declare function stylesheets(dir?: string): string[];
/**
 * One name can be in both sets: in a module, `.a :global(.a)` gives local a and global a.
 */
export declare function selectorClasses(
  selector: string,
  isModule: boolean,
): { local: Set<string>; global: Set<string> };
/**
 * Both lists are sorted and hold each class once.
 */
export declare function stylesheetClasses(
  css: string,
  isModule: boolean,
  from?: string,
): { local: string[]; global: string[] };
export declare const isModuleFile: (file: string) => boolean;
/**
 * Each `files` has at least two entries, in the order of `sheets`.
 */
export declare function sharedGlobalClasses(
  sheets: ReadonlyArray<{ file: string; css: string }>,
): Array<{ name: string; files: string[] }>;
export declare function declarationFor(file: string, css: string): string;
export declare const declarationPath: (file: string) => string;
export declare function readStylesheets(dir?: string): Array<{ file: string; css: string }>;
