import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { requireReleaseSigning, SIGNING_PROPERTIES } from '../../plugins/withReleaseSigning';

// app/build.gradle as `expo prebuild` starts from it: the template inside the expo package.
const template = execFileSync(
  'tar',
  [
    '-xzOf',
    join(__dirname, '../../node_modules/expo/template.tgz'),
    'package/android/app/build.gradle',
  ],
  { encoding: 'utf8' },
);
const releaseBlock = (gradle: string) => /\n\s*release \{[^}]*\}/.exec(gradle)?.[0] ?? '';

describe('release signing in the generated app/build.gradle', () => {
  it("drops the template's fallback to the debug key and stops a release without the upload key", () => {
    expect(releaseBlock(template)).toContain('signingConfig signingConfigs.debug');
    const gradle = requireReleaseSigning(template);
    expect(releaseBlock(gradle)).not.toContain('signingConfig');
    expect(gradle).toContain('gradle.taskGraph.whenReady');
    expect(gradle).toContain('throw new GradleException(');
    for (const name of SIGNING_PROPERTIES) expect(gradle).toContain(`'${name}'`);
  });

  it('changes nothing the second time (a prebuild without --clean)', () => {
    const once = requireReleaseSigning(template);
    expect(requireReleaseSigning(once)).toBe(once);
  });

  it('fails the prebuild when the template no longer reads as expected', () => {
    const changed = template.replace(
      /signingConfig signingConfigs\.debug\n(\s*def enableShrinkResources)/,
      'signingConfig signingConfigs.upload\n$1',
    );
    expect(changed).not.toBe(template);
    expect(() => requireReleaseSigning(changed)).toThrow(/no longer falls back to the debug key/);
  });
});
