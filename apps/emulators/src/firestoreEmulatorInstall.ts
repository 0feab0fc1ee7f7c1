import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The Firestore emulator of the Google Cloud CLI's Debian package (google-cloud-cli-firestore-emulator). */
const JAR_IN_SDK = 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
/** Where the Debian package puts the SDK when `gcloud info` cannot say. */
const SDK_ROOTS = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk'];
/** The jar's entry point: it has no Main-Class of its own, so it runs with -cp and this class. */
export const FIRESTORE_EMULATOR_MAIN = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

export type FirestoreEmulatorInstall = { readonly found: true; readonly jar: string; readonly java: string; readonly javaVersion: number } | { readonly found: false; readonly reason: string };

/**
 * Finds the Firestore emulator's jar (FIRESTORE_EMULATOR_JAR, else the Debian package's install
 * path, else where `gcloud info` says the SDK is) and a Java to run it (JAVA, else `java` on the PATH; 11 or newer).
 */
export function findFirestoreEmulator(env: Readonly<Record<string, string | undefined>> = process.env): FirestoreEmulatorInstall {
  const java = env.JAVA?.trim() || 'java';
  const javaVersion = javaMajorVersion(java);
  if (javaVersion === null) return { found: false, reason: `no Java (${java}): install openjdk-17-jre-headless` };
  if (javaVersion < 11) return { found: false, reason: `Java ${javaVersion} is too old for the Firestore emulator (11 or newer)` };
  // The package's install path first: `gcloud info` takes a second or two, and is asked only when that fails.
  const given = env.FIRESTORE_EMULATOR_JAR?.trim() ?? '';
  const inSdk = (roots: readonly (string | null)[]) => roots.filter((root) => root !== null).map((root) => join(root, JAR_IN_SDK));
  if (given !== '') return existsSync(given) ? { found: true, jar: given, java, javaVersion } : { found: false, reason: `FIRESTORE_EMULATOR_JAR names ${given}, which is not there` };
  const jar = inSdk(SDK_ROOTS).find((path) => existsSync(path)) ?? inSdk([gcloudSdkRoot()]).find((path) => existsSync(path));
  if (jar === undefined) return { found: false, reason: 'the Firestore emulator is not installed (Debian package google-cloud-cli-firestore-emulator)' };
  return { found: true, jar, java, javaVersion };
}

function gcloudSdkRoot(): string | null {
  try {
    const root = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8', timeout: 20_000, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return root === '' ? null : root;
  } catch {
    return null;
  }
}

/** 17 for `openjdk version "17.0.15"`, 8 for `"1.8.0_392"`; null when there is no Java. */
export function javaMajorVersion(java: string): number | null {
  // `java -version` writes to standard error.
  const run = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 20_000, stdio: ['ignore', 'pipe', 'pipe'] });
  if (run.error !== undefined) return null;
  return parseJavaVersion(`${run.stderr}${run.stdout}`);
}

export function parseJavaVersion(text: string): number | null {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (match === null) return null;
  const major = Number(match[1]);
  return major === 1 && match[2] !== undefined ? Number(match[2]) : major;
}
