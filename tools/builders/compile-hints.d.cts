/**
 * Types the CommonJS compile-hint module for TypeScript callers.
 */
export declare const COMPILE_HINT: string;
/**
 * The result also lists scripts that already had the hint.
 */
export declare function addCompileHints(folder: string): Promise<string[]>;
