/*
 * Starts the release script in a child process and checks what a shell would see: exit status,
 * standard output and standard error. The three tests share one helper that resolves even when the
 * command fails, so a non-zero status is a value to compare, not a rejection.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Runs the release command as npm does, with the environment given on top of this one's. */
function release(args: string[], env: Record<string, string> = {}): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/release.ts', ...args], { cwd: root, env: { ...process.env, ...env } }, (error, stdout, stderr) => {
      // A process that could not be started carries a string code such as ENOENT; Number makes
      // that NaN, which equals no status expected below.
      resolve({ code: error === null ? 0 : Number(error.code), stdout, stderr });
    });
  });
}

describe('the release command', () => {
  it.each([['--help'], ['-h']])('%s prints the usage and ends with 0', async (flag) => {
    const { code, stdout, stderr } = await release([flag]);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    expect(stdout).toMatch(/^usage: npm run release -- --edition <edition>/);
    expect(stdout).toContain('--prebuild-only');
  });

  it('takes an unknown EDITION in the environment as it takes a bad --edition: one line, status 2', async () => {
    // The edition on the command line is a valid one, so the refusal can come only from the
    // environment variable.
    const { code, stderr } = await release(['--edition', 'zarinooAgent'], { EDITION: 'nope' });
    expect(code).toBe(2);
    expect(stderr).toMatch(/^EDITION in the environment: "nope" is not an edition\. Editions: mervathAgent, .*zhivanCustomer\n$/);
  });

  it('prints the contrast report of one edition alone and ends with 0', async () => {
    const { code, stdout } = await release(['--contrast', '--edition', 'tisanAgent']);
    expect(code).toBe(0);
    // The spaces follow the report's padded columns: 4.31:1 takes six of seven places, so three
    // spaces follow LOW.
    expect(stdout).toMatch(/tisanAgent: \d+ of \d+ pairs below their ratio\n {2}LOW {3}4\.31:1 {2}needs 4\.5:1 {2}text {8}filled button's label/);
    expect(stdout).not.toContain('zarinooAgent');
  });
});
