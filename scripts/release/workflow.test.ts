/*
 * Reads the Android release workflow as YAML and checks it against the code, without running it.
 * The schema picks out the release job's edition matrix and its steps. One test compares the
 * matrix with ApplicationName, so adding an edition without a job fails; the other checks the
 * tools used and the order of the steps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { z } from 'zod';
import { ApplicationName } from '../../src/core/consts/applicationName';

/**
 * Zod drops keys that are not named here, so steps may carry others without failing the parse.
 */
const step = z.object({ uses: z.string().optional(), run: z.string().optional(), with: z.record(z.string(), z.unknown()).optional() });
const workflow = z.object({
  jobs: z.object({
    release: z.object({
      strategy: z.object({ matrix: z.object({ edition: z.array(z.string()) }) }),
      steps: z.array(step),
    }),
  }),
});

const file = join(__dirname, '..', '..', '.github', 'workflows', 'android-release.yml');

describe('the release workflow', () => {
  // Parsed while the tests are collected: a workflow without this job or its matrix fails before
  // either test runs.
  const job = workflow.parse(parse(readFileSync(file, 'utf8'))).jobs.release;

  it('has a job for exactly the editions, each once', () => {
    const listed = job.strategy.matrix.edition;
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual(ApplicationName.values.map((edition) => edition.name).sort());
  });

  it('builds with JDK 17 and the Android SDK, installs with npm ci, releases the job edition and uploads the artifacts', () => {
    // Steps without the field become empty strings and are not filtered out, so positions in runs
    // match those in job.steps and can be compared with upload below.
    const uses = job.steps.map((s) => s.uses ?? '');
    const runs = job.steps.map((s) => s.run ?? '');
    expect(job.steps.find((s) => s.uses?.startsWith('actions/setup-java@'))?.with).toMatchObject({ 'java-version': '17' });
    expect(uses.some((u) => u.startsWith('android-actions/setup-android@'))).toBe(true);
    // indexOf compares the whole run text, so a step that adds a second command is not found and
    // gives -1.
    const install = runs.indexOf('npm ci');
    const release = runs.indexOf('npm run release -- --edition ${{ matrix.edition }}');
    expect(install).toBeGreaterThan(-1);
    expect(release).toBeGreaterThan(install);
    const upload = job.steps.findIndex((s) => s.uses?.startsWith('actions/upload-artifact@'));
    expect(upload).toBeGreaterThan(release);
    expect(String(job.steps[upload]?.with?.path)).toContain('dist/release/');
  });
});
