/**
 * Declares the parser's result; a bad argument arrives in error, not thrown.
 */
export function parseBackendArgs(args: string[]): {
  help: boolean;
  webDir: string | null;
  command: string[];
  error: string | null;
};
