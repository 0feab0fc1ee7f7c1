import { describe, expect, it } from 'vitest';
import { findFirestoreEmulator, parseJavaVersion } from './firestoreEmulatorInstall.ts';

describe('finding the Firestore emulator', () => {
  it.each<[string, number | null]>([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['command not found', null],
  ])('reads the Java version of "%s"', (text, version) => {
    expect(parseJavaVersion(text)).toBe(version);
  });

  it('says why when there is no Java or no jar', () => {
    expect(findFirestoreEmulator({ JAVA: '/nonexistent/java' })).toEqual({ found: false, reason: 'no Java (/nonexistent/java): install openjdk-17-jre-headless' });
    const missingJar = findFirestoreEmulator({ FIRESTORE_EMULATOR_JAR: '/nonexistent/emulator.jar' });
    expect(missingJar.found ? 'found' : missingJar.reason).toMatch(/^(no Java|FIRESTORE_EMULATOR_JAR names \/nonexistent\/emulator.jar, which is not there)/);
  });
});
