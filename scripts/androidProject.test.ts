// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('../', import.meta.url).pathname;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

function xmlFiles(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) return name === 'build' ? [] : xmlFiles(path);
    return name.endsWith('.xml') ? [path] : [];
  });
}

// What can be checked of the Android project without the Android SDK.
describe('Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('uses one app id in the Capacitor config, the Gradle build and MainActivity', () => {
    const appId = /appId: '([^']+)'/.exec(read('capacitor.config.ts'))?.[1];
    expect(appId).toBeTruthy();
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    const activity = read(`android/app/src/main/java/${appId!.replaceAll('.', '/')}/MainActivity.java`);
    expect(activity).toContain(`package ${appId};`);
  });

  it('pins Capacitor core, android and cli to one exact version', () => {
    const versions = [pkg.dependencies['@capacitor/core'], pkg.dependencies['@capacitor/android'], pkg.devDependencies['@capacitor/cli']];
    expect(new Set(versions).size).toBe(1);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('is portrait only, without cleartext traffic, and receives the app links', () => {
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toMatch(/<data android:scheme="velto" android:host="online_order" \/>/);
  });

  it.each(['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'])('declares the %s permission', (permission) => {
    expect(manifest).toContain(`android.permission.${permission}`);
  });

  it('lets the app web view navigate nowhere outside the app', () => {
    expect(read('capacitor.config.ts')).toMatch(/allowNavigation: \[\]/);
  });

  it('has well-formed XML resources', () => {
    const parser = new DOMParserLike();
    for (const file of xmlFiles('android/app/src/main')) {
      expect(parser.isWellFormed(read(file)), file).toBe(true);
    }
  });
});

// A small well-formedness check (tags balance, one root); the node environment has no DOMParser.
class DOMParserLike {
  isWellFormed(xml: string): boolean {
    const body = xml
      .replace(/<\?xml[^>]*\?>/, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<!\[CDATA\[[\s\S]*?]]>/g, '');
    const stack: string[] = [];
    const tag = /<(\/?)([A-Za-z_][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
    let rest = body;
    let roots = 0;
    let m: RegExpExecArray | null;
    while ((m = tag.exec(body))) {
      const [, closing, name, , selfClosing] = m;
      rest = rest.replace(m[0], '');
      if (closing) {
        if (stack.pop() !== name) return false;
      } else if (!selfClosing) {
        if (stack.length === 0) roots++;
        stack.push(name ?? '');
      } else if (stack.length === 0) roots++;
    }
    return stack.length === 0 && roots === 1 && !/[<>]/.test(rest);
  }
}
