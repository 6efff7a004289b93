// The app's Expo configuration as `expo prebuild` reads it (introspection runs the config
// plugins without writing native projects).
import { spawnSync } from 'node:child_process';

/**
 * Runs the Expo CLI in a fresh process, so each case gets a config evaluated under its own
 * environment. `env` is spread last and so wins over inherited variables. The status is null if
 * the process never started or was killed by a signal.
 */
function expoConfig(type: 'public' | 'introspect', env: Record<string, string> = {}) {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', type, '--json'],
    { env: { ...process.env, EXPO_OFFLINE: '1', ...env }, encoding: 'utf8' },
  );
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * A parsed XML element: its attributes sit under `$`, keyed with their namespace prefix, such as
 * `android:name`.
 */
interface ManifestEntry {
  $: Record<string, string>;
}

// Each case runs the Expo CLI, which takes a few seconds on a loaded machine.
jest.setTimeout(60_000);

describe('the Android manifest', () => {
  let permissions: ManifestEntry[];
  let application: ManifestEntry;

  // The slow introspection runs once and its result is shared, as the cases below only read it.
  // Throwing the CLI's stderr shows the cause of a failure instead of a JSON parse error.
  beforeAll(() => {
    const { status, stdout, stderr } = expoConfig('introspect');
    if (status !== 0) throw new Error(stderr);
    const manifest = JSON.parse(stdout)._internal.modResults.android.manifest.manifest;
    permissions = manifest['uses-permission'];
    application = manifest.application[0];
  });

  // True only for an entry marked `tools:node="remove"`, which tells Android's manifest merger to
  // drop the permission. A missing entry gives false, because a library's own manifest could still
  // add the permission during the merge.
  const removed = (name: string) =>
    permissions.some(
      (entry) => entry.$['android:name'] === name && entry.$['tools:node'] === 'remove',
    );

  it.each([
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ])('removes %s, which the libraries would add and the app never uses', (name) => {
    expect(removed(`android.permission.${name}`)).toBe(true);
  });

  it.each(['RECORD_AUDIO', 'CAMERA', 'VIBRATE', 'POST_NOTIFICATIONS', 'INTERNET'])(
    'keeps %s',
    (name) => {
      const entry = permissions.find(
        (candidate) => candidate.$['android:name'] === `android.permission.${name}`,
      );
      expect(entry?.$['tools:node']).toBeUndefined();
    },
  );

  it('allows no backup', () => {
    // Manifest attributes are text, so the expected value is the string 'false', not a boolean.
    expect(application.$['android:allowBackup']).toBe('false');
  });
});

describe('a release build', () => {
  it.each([
    ['no backend origin', '', 1],
    ['a cleartext origin', 'http://api.example.com', 1],
    ['an https origin', 'https://api.example.com', 0],
  ])('with %s (%p) gives status %p', (_case, origin, status) => {
    // NODE_ENV has to be set here, since the child would otherwise inherit the value Jest runs
    // under.
    const result = expoConfig('public', {
      NODE_ENV: 'production',
      EXPO_PUBLIC_BACKEND_ORIGIN: origin,
    });
    // Status 1 alone could come from another CLI failure, so refused cases must also show the
    // message about the origin.
    expect(result.status).toBe(status);
    if (status !== 0)
      expect(result.stderr).toContain('A release build needs EXPO_PUBLIC_BACKEND_ORIGIN');
  });

  it('is not what a development build is held to', () => {
    expect(expoConfig('public', { EXPO_PUBLIC_BACKEND_ORIGIN: '' }).status).toBe(0);
  });
});
