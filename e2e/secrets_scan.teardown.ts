/*
 * Gathers the text records the journeys saved as JSON files, adds the crash envelopes held by the
 * mock API, and searches them all for the tokens that API issued and for the typed secrets. A
 * single match fails the test, with the finds described in the failure message.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { exposuresDir } from './fixtures';
import { apiUrl } from './helpers';
import { describeLeaks, findLeaks, secretsOf, type Exposure } from './secrets';
import { typedSecrets } from './typed_secrets';

// Runs after every journey: what they logged, recorded and reported must hold no token, password
// or card detail in the clear.
test("no token, password or card detail shows in the journeys' logs, debug console or crash reports", async () => {
  const control = new MockControl(apiUrl);
  const secrets = secretsOf(await control.issuedSecrets(), typedSecrets);
  const files = existsSync(exposuresDir) ? readdirSync(exposuresDir).filter((f) => f.endsWith('.json')) : [];
  // A scan of no files would find no leak and pass, so an empty list has to fail here.
  expect(files, 'the journeys left no records behind: is their test taken from e2e/fixtures?').not.toEqual(
    [],
  );
  const exposures: Exposure[] = files.flatMap(
    (file) => JSON.parse(readFileSync(path.join(exposuresDir, file), 'utf8')) as Exposure[],
  );
  const envelopes = await control.crashReports();
  exposures.push(...envelopes.map((text, i) => ({ source: `crash report envelope ${i + 1}`, text })));
  const kinds = new Map<string, number>();
  for (const { source } of exposures) {
    // Drops everything up to the last ": " and a trailing number, so "crash report envelope 3" is
    // counted under "crash report envelope".
    const kind = source.replace(/^.*: /, '').replace(/ \d+$/, '');
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  test.info().annotations.push({
    type: 'scanned',
    description: `${secrets.length} secrets in ${[...kinds].map(([kind, n]) => `${n} ${kind}`).join(', ')}`,
  });
  const leaks = findLeaks(exposures, secrets);
  expect(leaks, describeLeaks(leaks)).toEqual([]);
});
