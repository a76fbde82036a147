// Two web builds in a row with other settings, the bundler's cache kept between them:
// each must carry its own server root and password and nothing of the other's (the
// second build reusing the first one's compiled files is how a build once shipped the
// settings of an earlier one). Run: node --import tsx --test scripts/web_build_settings.test.ts
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');

const BUILDS = [
  { name: 'first', newsRoot: 'https://news-first.invalid/', password: 'first-premium-secret' },
  { name: 'second', newsRoot: 'https://news-second.invalid/', password: 'second-premium-secret' },
];

function scriptsOf(folder: string): string {
  const scripts = path.join(folder, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

describe('web builds', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'kvir-build-settings-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('each carry the settings they were built with', { timeout: 600_000 }, () => {
    for (const build of BUILDS) {
      const out = path.join(folder, build.name);
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
        cwd: root,
        env: {
          ...process.env,
          EXPO_PUBLIC_NEWS_ROOT: build.newsRoot,
          EXPO_PUBLIC_PREMIUM_PASSWORD: build.password,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    for (const build of BUILDS) {
      const scripts = scriptsOf(path.join(folder, build.name));
      assert.ok(scripts.includes(build.newsRoot), `the ${build.name} build lacks its news root`);
      assert.ok(scripts.includes(build.password), `the ${build.name} build lacks its password`);
      for (const other of BUILDS.filter((b) => b !== build)) {
        assert.ok(
          !scripts.includes(other.newsRoot),
          `the ${build.name} build has the ${other.name} root`,
        );
        assert.ok(
          !scripts.includes(other.password),
          `the ${build.name} build has the ${other.name} password`,
        );
      }
    }
  });
});
