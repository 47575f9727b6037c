/** Prints the error's message, without a stack trace, to stderr and exits with status 1. */
export function failCli(error: unknown): never {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
