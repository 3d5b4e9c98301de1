/*
 * Runs the Expo CLI in a child process and checks the configuration it resolves for the release
 * variants, with one development case as contrast. Those cases go through expoConfig, which passes
 * the variant and service origin as environment variables and returns the exit status and output
 * for the case to judge. The last case starts no process: it reads eas.json and ties each build
 * profile to the variant it sets.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

type Run = { status: number | null; stdout: string; stderr: string };

/** The app configuration as the build sees it, for a variant and a service origin. */
function expoConfig(variant: string, origin: string, type: 'public' | 'introspect' = 'public'): Run {
  // The spread comes first so the given variant and origin win over values already set in the
  // shell, while PATH stays available for finding npx.
  const env: NodeJS.ProcessEnv = { ...process.env, APP_VARIANT: variant, VESK_API_ORIGIN: origin, CI: '1' };
  // A non-zero exit does not throw here; it comes back as the status, which is null if the
  // 60-second timeout kills the process.
  const run = spawnSync('npx', ['expo', 'config', '--json', '--type', type], { cwd: ROOT, env, encoding: 'utf8', timeout: 60_000 });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

type Manifest = { manifest: { $: Record<string, string>; application: { $: Record<string, string> }[] } };
type Introspected = { _internal: { modResults: { android: { manifest: Manifest } } } };

const RELEASES = ['preview', 'production'];

describe('release configuration', () => {
  it.each(RELEASES)('%s: an http service origin is a configuration error', (variant) => {
    const run = expoConfig(variant, 'http://vesk.example');
    expect(run.status).not.toBe(0);
    // A null status would also pass the check above, so the error output must mention https as
    // well.
    expect(run.stderr).toMatch(/https/i);
  });

  it.each(RELEASES)('%s: an https origin builds, with backups off and the origin baked in', (variant) => {
    const run = expoConfig(variant, 'https://vesk.example');
    expect(run.stderr).not.toMatch(/error/i);
    const config = JSON.parse(run.stdout) as { android: { allowBackup?: boolean }; extra: { apiOrigin: string; variant: string } };
    expect(config.android.allowBackup).toBe(false);
    expect(config.extra).toMatchObject({ apiOrigin: 'https://vesk.example', variant });
  });

  it('development builds may use a plain-http service on the emulator host', () => {
    const run = expoConfig('development', 'http://10.0.2.2:8787');
    expect(run.status).toBe(0);
  });

  it.each(RELEASES)('%s: the main Android manifest allows no cleartext traffic and is not debuggable', (variant) => {
    const run = expoConfig(variant, 'https://vesk.example', 'introspect');
    expect(run.status).toBe(0);
    const { manifest } = (JSON.parse(run.stdout) as Introspected)._internal.modResults.android.manifest;
    const application = manifest.application[0]!.$;
    // An absent attribute passes too; only an explicit 'true' fails.
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:debuggable']).toBeUndefined();
    expect(application['android:allowBackup']).toBe('false');
    // Searches the whole serialised manifest, so either attribute is also caught on elements other
    // than the first application.
    expect(JSON.stringify(manifest)).not.toMatch(/usesCleartextTraffic"\s*:\s*"true"|android:debuggable/);
  });

  it('only the development build profile runs a debug Gradle task', () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string>; developmentClient?: boolean; android?: { gradleCommand?: string } }>;
    };
    for (const [name, profile] of Object.entries(eas.build)) {
      const debugTask = /debug/i.test(profile.android?.gradleCommand ?? '');
      const variant = profile.env?.APP_VARIANT;
      // The name is on both sides only so that a failed comparison shows which profile broke the
      // rule.
      expect({ name, debugTask, developmentClient: profile.developmentClient === true }).toEqual({
        name,
        debugTask: variant === 'development',
        developmentClient: variant === 'development',
      });
      // A profile without APP_VARIANT gives undefined and fails here, as does one that sets
      // 'development' under another name.
      if (name !== 'development') expect(RELEASES).toContain(variant);
    }
  });
});
