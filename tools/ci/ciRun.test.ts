import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('.ci/run', () => {
  it('says in one line that npm is missing, and does nothing else', () => {
    // A PATH with the few tools the script needs before npm, and no npm (nor node).
    const bin = mkdtempSync(join(tmpdir(), 'ci-path-'));
    try {
      for (const tool of ['dirname', 'tr']) {
        const path = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout;
        symlinkSync(path.trim(), join(bin, tool));
      }
      const run = spawnSync('/bin/bash', [join(__dirname, '../../.ci/run')], {
        encoding: 'utf8',
        env: { PATH: bin, HOME: bin, NODE_ENV: 'test' },
      });
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        expect.stringMatching(/^npm not found: .* Node 24 and the packages$/),
      ]);
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  });
});
