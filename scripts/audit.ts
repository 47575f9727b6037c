import { auditUsage, readAuditArgs } from './audit/auditArgs';
import { endCli, UsageError } from './failCli';

// The arguments and the edition are read first: the rest fixes the edition as it loads.
let badInput = (failure: unknown): boolean => failure instanceof UsageError;

async function audit(argv: readonly string[]): Promise<number> {
  const args = readAuditArgs(argv);
  if (args.help) {
    console.log(auditUsage);
    return 0;
  }
  const { runAudit, isBadInput } = await import('./audit/runAudit');
  badInput = isBadInput;
  return runAudit(args);
}

endCli(audit(process.argv.slice(2)), (failure) => badInput(failure));
