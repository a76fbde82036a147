// Trusts the certificate authority the app ships, beside the platform's own roots, for
// every HTTPS connection of the Android app. Android fixes its trust when the app is
// built (the network security configuration), so this runs at prebuild; the browser
// build keeps the browser's trust. Certificates are always verified: nothing here
// accepts a chain that fails, and user-installed authorities stay untrusted.
const fs = require('node:fs');
const path = require('node:path');
const { X509Certificate } = require('node:crypto');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CA_ASSET = 'assets/ca/lets-encrypt-r3.pem';
// Android resource names take lower-case letters, digits and underscores only.
const CA_RESOURCE = 'lets_encrypt_r3';
const CONFIG_RESOURCE = 'network_security_config';
// Debug builds talk plain HTTP to the sample server and the bundler on the development
// machine: the emulator's alias of its host, and localhost for `adb reverse`.
const DEVELOPMENT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** The shipped authority's PEM text; a build with a missing or wrong file stops here. */
function readCaCertificate(projectRoot) {
  const file = path.join(projectRoot, CA_ASSET);
  let pem;
  try {
    pem = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`The trusted CA certificate ${CA_ASSET} cannot be read: ${error.message}`);
  }
  const blocks = pem.match(PEM_BLOCK) ?? [];
  if (blocks.length !== 1) {
    throw new Error(`${CA_ASSET} must hold exactly one PEM certificate, found ${blocks.length}`);
  }
  let certificate;
  try {
    certificate = new X509Certificate(blocks[0]);
  } catch (error) {
    throw new Error(`${CA_ASSET} is not a readable certificate: ${error.message}`);
  }
  if (!certificate.ca) {
    throw new Error(`${CA_ASSET} is not a certificate authority: ${certificate.subject}`);
  }
  return `${blocks[0]}\n`;
}

function networkSecurityConfig(cleartextHosts) {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`)
    .join('');
  const development =
    cleartextHosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false">\n' +
    '    <trust-anchors>\n' +
    '      <certificates src="system" />\n' +
    `      <certificates src="@raw/${CA_RESOURCE}" />\n` +
    '    </trust-anchors>\n' +
    '  </base-config>\n' +
    development +
    '</network-security-config>\n'
  );
}

function writeFile(file, contents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

function withCaTrust(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const pem = readCaCertificate(projectRoot);
      const sources = path.join(platformProjectRoot, 'app', 'src');
      writeFile(path.join(sources, 'main', 'res', 'raw', `${CA_RESOURCE}.pem`), pem);
      writeFile(
        path.join(sources, 'main', 'res', 'xml', `${CONFIG_RESOURCE}.xml`),
        networkSecurityConfig([]),
      );
      // The debug build's resources replace the main ones of the same name.
      writeFile(
        path.join(sources, 'debug', 'res', 'xml', `${CONFIG_RESOURCE}.xml`),
        networkSecurityConfig(DEVELOPMENT_HOSTS),
      );
      return modConfig;
    },
  ]);
}

module.exports = withCaTrust;
