/** Bad command-line input: the command exits with status 2. */
export class UsageError extends Error {}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Prints the error's message, without a stack trace, to stderr and exits with status 1. */
export function failCli(error: unknown): never {
  console.error(messageOf(error));
  process.exit(1);
}

/**
 * Ends a command with the status it settles with. A failure prints its message
 * alone and ends with 2 when it is bad input (`isBadInput`), else with 1.
 */
export function endCli(status: Promise<number>, isBadInput: (error: unknown) => boolean = (error) => error instanceof UsageError): void {
  status.then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(messageOf(error));
      process.exitCode = isBadInput(error) ? 2 : 1;
    },
  );
}
