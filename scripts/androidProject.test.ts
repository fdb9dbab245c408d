// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths are resolved from the folder above scripts, so the tests do not depend on the directory
 * they are started from.
 */
const root = new URL('../', import.meta.url).pathname;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/**
 * Walks the folder recursively and returns paths relative to the root, ready to be passed to read.
 * A folder named build is skipped at any depth.
 */
function xmlFiles(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) return name === 'build' ? [] : xmlFiles(path);
    return name.endsWith('.xml') ? [path] : [];
  });
}

// What can be checked of the Android project without the Android SDK.
describe('Android project', () => {
  // Read while the tests are being collected: a missing manifest fails the whole file, not one
  // test.
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('uses one app id in the Capacitor config, the Gradle build and MainActivity', () => {
    // The config is searched as text and not run, so the id must stay a literal in single quotes.
    // The truthy check below has to pass before the id is used to build a path: an id a.b.c leads
    // to the folder a/b/c.
    const appId = /appId: '([^']+)'/.exec(read('capacitor.config.ts'))?.[1];
    expect(appId).toBeTruthy();
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    const activity = read(`android/app/src/main/java/${appId!.replaceAll('.', '/')}/MainActivity.java`);
    expect(activity).toContain(`package ${appId};`);
  });

  it('pins Capacitor core, android and cli to one exact version', () => {
    const versions = [pkg.dependencies['@capacitor/core'], pkg.dependencies['@capacitor/android'], pkg.devDependencies['@capacitor/cli']];
    // Three equal versions leave one entry in the set. Three missing ones would as well, which is
    // why the next check also wants plain digits; it turns down ranges such as ^1.2.3 too.
    expect(new Set(versions).size).toBe(1);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('is portrait only, without cleartext traffic, and receives the app links', () => {
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toMatch(/<data android:scheme="velto" android:host="online_order" \/>/);
  });

  it.each(['INTERNET', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'])('declares the %s permission', (permission) => {
    expect(manifest).toContain(`android.permission.${permission}`);
  });

  it('declares the approximate location only, which is all the location report asks for', () => {
    // The report asks for a low-accuracy position, and the adapter for the coarse permission alone.
    expect(read('src/shared/utils/launchers.tsx')).toContain('getCurrentPosition({ lowAccuracy: true })');
    expect(read('src/platform/capacitor/geolocation.ts')).toContain("requestPermissions({ permissions: ['coarseLocation'] })");
    // No library merged into the app asks for more.
    const libraries = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]!);
    // Guards the loop below: if the settings file changed its form and the pattern matched
    // nothing, only the app's own manifest would be checked and the test would still pass.
    expect(libraries.length).toBeGreaterThan(5);
    // Libraries without a manifest at this path are left out before reading, as read would throw
    // on them.
    const manifests = [
      manifest,
      ...libraries
        .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
        .filter((file) => existsSync(join(root, file)))
        .map(read),
    ];
    for (const text of manifests) expect(text).not.toMatch(/ACCESS_FINE_LOCATION|ACCESS_BACKGROUND_LOCATION/);
  });

  it('keeps the token store and the preferences out of backups and device transfer', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    // Android 12 and later reads dataExtractionRules, older versions read fullBackupContent, so
    // both rule files must exclude the same stores. The captured names lead to the files in
    // res/xml.
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
    const fullBackup = /android:fullBackupContent="@xml\/(\w+)"/.exec(manifest)?.[1];
    expect(rules).toBeTruthy();
    expect(fullBackup).toBeTruthy();
    // The files the secure-storage and the preferences plugins keep their values in.
    const secure = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(
      read('node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java'),
    )?.[1];
    // Both names are taken from the installed plugins' own sources, so an update that renames a
    // store fails here instead of leaving the exclusions pointing at an old file.
    const preferences = /DEFAULTS\.group = "([^"]+)"/.exec(
      read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java'),
    )?.[1];
    // Android keeps a shared preferences store in a file with its name plus .xml, the form the
    // exclude paths need. A name not found turns into "undefined.xml" and fails the comparison.
    const files = [`${secure}.xml`, `${preferences}.xml`];
    expect(files).toEqual(['WSSecureStorageSharedPreferences.xml', 'CapacitorStorage.xml']);

    const excluded = (xml: string) => [...xml.matchAll(/<exclude domain="sharedpref" path="([^"]+)" \/>/g)].map((m) => m[1]);
    const extraction = read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The two sections are checked apart, since an exclusion in one does not apply to the other.
      // A missing section becomes an empty string and fails the next check.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
      expect(excluded(section), part).toEqual(expect.arrayContaining(files));
      // An include would turn the rule from everything but the excluded files into a list of named
      // ones.
      expect(section, part).not.toContain('<include');
    }
    const backup = read(`android/app/src/main/res/xml/${fullBackup}.xml`);
    expect(excluded(backup)).toEqual(expect.arrayContaining(files));
    expect(backup).not.toContain('<include');
  });

  it('lets the file provider hand out files of the cache folder only', () => {
    const provider = /<provider\b[^>]*androidx\.core\.content\.FileProvider[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    expect(provider).toContain('android:exported="false"');
    const paths = /android:resource="@xml\/(\w+)"/.exec(provider)?.[1];
    // Comments go first, so an entry that is commented out does not count.
    const xml = read(`android/app/src/main/res/xml/${paths}.xml`).replace(/<!--[\s\S]*?-->/g, '');
    // Collects entries of any element name, so an added files-path or external-path would make the
    // list longer and fail the comparison with the single cache-path.
    const entries = [...xml.matchAll(/<([\w-]+)\s+name="[^"]*"\s+path="([^"]*)"\s*\/>/g)].map((m) => [m[1], m[2]]);
    expect(entries).toEqual([['cache-path', '.']]);
  });

  it('lets the app web view navigate nowhere outside the app', () => {
    expect(read('capacitor.config.ts')).toMatch(/allowNavigation: \[\]/);
  });

  it('has well-formed XML resources', () => {
    // The class is declared further down the module. It can be used here because a test body runs
    // after the module has been evaluated.
    const parser = new DOMParserLike();
    for (const file of xmlFiles('android/app/src/main')) {
      expect(parser.isWellFormed(read(file)), file).toBe(true);
    }
  });
});

// A small well-formedness check (tags balance, one root); the node environment has no DOMParser.
class DOMParserLike {
  /**
   * Takes out the XML declaration, comments and CDATA, whose text may hold angle brackets, then
   * matches tags with a stack. In <a><b></a></b> the closing a pops b, so the answer is false.
   */
  isWellFormed(xml: string): boolean {
    const body = xml
      .replace(/<\?xml[^>]*\?>/, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<!\[CDATA\[[\s\S]*?]]>/g, '');
    const stack: string[] = [];
    // Attribute values must be quoted, and a > inside the quotes does not end the tag. The g flag
    // makes exec go on from the previous match.
    const tag = /<(\/?)([A-Za-z_][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
    let rest = body;
    let roots = 0;
    let m: RegExpExecArray | null;
    while ((m = tag.exec(body))) {
      const [, closing, name, , selfClosing] = m;
      // Each recognised tag is cut out of the rest. An angle bracket still there at the end
      // belongs to something the pattern could not read as a tag, and the document is refused.
      rest = rest.replace(m[0], '');
      if (closing) {
        // With nothing open, pop gives undefined, so a stray closing tag is refused here too.
        if (stack.pop() !== name) return false;
      } else if (!selfClosing) {
        // A tag opened while the stack is empty is a root. <a/><b/> balances but counts two roots,
        // so it fails the final check.
        if (stack.length === 0) roots++;
        stack.push(name ?? '');
      } else if (stack.length === 0) roots++;
    }
    return stack.length === 0 && roots === 1 && !/[<>]/.test(rest);
  }
}
