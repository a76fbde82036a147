/*
 * Runs the plugin over a small throwaway Android project and reads back the manifest, the
 * certificate and the network security files it leaves there. Each test gets its own folder
 * through `projectRoot`, which the helpers read when they are called, and `prebuildAndroid` has to
 * finish before any output can be read. One test skips the plugin and examines the shipped
 * certificate alone.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { compileModsAsync, XML } from 'expo/config-plugins';

import withCaTrust from './with_ca_trust';

/**
 * Found from this file's own place in the repository, because `projectRoot` points at the
 * temporary project.
 */
const SHIPPED_CA = path.join(__dirname, '..', 'assets', 'ca', 'lets-encrypt-r3.pem');

/**
 * The plugin looks up the main application in this manifest and throws when there is none, so the
 * `.MainApplication` entry has to stay.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:label="Kvir" />
</manifest>
`;

/**
 * The parser's shape: attributes sit under `$`, and each child name holds an array even for a
 * single element, hence the many `[0]` below.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

let projectRoot: string;

beforeEach(async () => {
  projectRoot = await mkdtemp(path.join(tmpdir(), 'ca-trust-'));
  // Only `main` is made here; the plugin creates the `debug` folders itself.
  await mkdir(path.join(projectRoot, 'android', 'app', 'src', 'main'), { recursive: true });
  await writeFile(
    path.join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    MANIFEST,
  );
  await mkdir(path.join(projectRoot, 'assets', 'ca'), { recursive: true });
});

afterEach(async () => {
  await rm(projectRoot, { recursive: true, force: true });
});

/** Runs the plugin's Android changes as prebuild does, over the small project above. */
async function prebuildAndroid(ca: string | Buffer | undefined): Promise<void> {
  // With `undefined` no file is written at all, which is how the missing-file case is set up.
  if (ca !== undefined) {
    await writeFile(path.join(projectRoot, 'assets', 'ca', 'lets-encrypt-r3.pem'), ca);
  }
  const config: ExpoConfig = { name: 'Kvir', slug: 'kvir-reader' };
  // `withCaTrust` only registers its changes; they run in `compileModsAsync`, so a bad certificate
  // surfaces as a rejection of this call.
  await compileModsAsync(withCaTrust(config), { projectRoot, platforms: ['android'] });
}

function android(...parts: string[]): string {
  return path.join(projectRoot, 'android', 'app', 'src', ...parts);
}

async function securityConfig(sourceSet: 'main' | 'debug'): Promise<XmlNode> {
  const text = await readFile(android(sourceSet, 'res', 'xml', 'network_security_config.xml'));
  const parsed = (await XML.parseXMLAsync(text.toString())) as unknown as Record<string, XmlNode>;
  return parsed['network-security-config']!;
}

function trustAnchors(config: XmlNode): string[] {
  const base = config['base-config']?.[0];
  // An entry without `src` becomes an empty string instead of vanishing, so it still breaks the
  // exact comparison in the test.
  return (base?.['trust-anchors']?.[0]?.certificates ?? []).map((entry) => entry.$?.src ?? '');
}

describe('the CA trust plugin', () => {
  it('trusts the shipped authority beside the system roots, in every build', async () => {
    const shipped = await readFile(SHIPPED_CA);
    await prebuildAndroid(shipped);

    const manifest = await readFile(android('main', 'AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    // The plugin writes the matched PEM block and one newline, so this also requires the shipped
    // file to hold nothing else.
    expect((await readFile(android('main', 'res', 'raw', 'lets_encrypt_r3.pem'))).toString()).toBe(
      shipped.toString(),
    );
    // The debug file replaces the main one instead of adding to it, so it must repeat the same
    // anchors.
    for (const sourceSet of ['main', 'debug'] as const) {
      const config = await securityConfig(sourceSet);
      // User-installed authorities and pin overrides would weaken verification.
      expect(trustAnchors(config)).toEqual(['system', '@raw/lets_encrypt_r3']);
      expect(config['base-config']?.[0]?.$?.cleartextTrafficPermitted).toBe('false');
    }
  });

  it('allows plain HTTP only to the development machine, and only in debug builds', async () => {
    await prebuildAndroid(await readFile(SHIPPED_CA));

    expect((await securityConfig('main'))['domain-config']).toBeUndefined();
    const [development, ...others] = (await securityConfig('debug'))['domain-config'] ?? [];
    expect(others).toEqual([]);
    expect(development?.$?.cleartextTrafficPermitted).toBe('true');
    // The parser puts an element's text under `_` when it also has attributes, and gives a plain
    // string otherwise.
    expect(development?.domain?.map((domain) => String(domain._ ?? domain))).toEqual([
      '10.0.2.2',
      'localhost',
      '127.0.0.1',
    ]);
    expect(development?.domain?.every((domain) => domain.$?.includeSubdomains === 'false')).toBe(
      true,
    );
  });

  it('ships a public certificate authority that is valid today', async () => {
    const certificate = new X509Certificate(await readFile(SHIPPED_CA));
    expect(certificate.ca).toBe(true);
    // Checked against itself, the certificate must name itself as issuer, so an intermediate
    // authority would fail. The next check depends on the clock and fails once the certificate
    // expires.
    expect(certificate.checkIssued(certificate)).toBe(true);
    expect(new Date(certificate.validTo).getTime()).toBeGreaterThan(Date.now());
  });

  // Each row stops at a different step of the reading: no file, no PEM block (a count of 0), and
  // one well-formed block whose content does not parse.
  it.each([
    ['is missing', undefined, /cannot be read/],
    ['is not a certificate', 'not a certificate\n', /exactly one PEM certificate, found 0/],
    [
      'holds a damaged certificate',
      '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n',
      /not a readable certificate/,
    ],
  ])('stops the build when the CA file %s', async (_case, ca, message) => {
    await expect(prebuildAndroid(ca)).rejects.toThrow(message);
  });
});
