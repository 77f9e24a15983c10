// @vitest-environment jsdom
// The committed android/ and ios/ projects: what they declare is only seen on a device otherwise.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import {
  ANDROID_COLORS_PATH,
  androidColorsXml,
  type PhoneAsset,
  PHONE_ASSETS,
  type Pixels,
  renderAsset,
} from '../../scripts/make-phone-assets.mjs';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_RES = 'android/app/src/main/res';
const PLIST = 'ios/App/App/Info.plist';

interface Needs {
  /** Permissions the app's manifest must declare (those a plugin declares itself are left out). */
  android: string[];
  /** Info.plist usage texts. */
  ios: string[];
}

const LOCATION: Needs = {
  android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  // The location library links the background API, so both texts are required.
  ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
};
const NOTHING: Needs = { android: [], ios: [] };

/** The web view itself reaches the backend. */
const APP_NEEDS: Needs = { android: ['android.permission.INTERNET'], ios: [] };

/**
 * What each native plugin of package.json needs. Every plugin must be listed, so adding one means
 * deciding what it needs.
 */
const PLUGIN_NEEDS: Record<string, Needs> = {
  '@aparajita/capacitor-biometric-auth': {
    android: ['android.permission.USE_BIOMETRIC'],
    ios: ['NSFaceIDUsageDescription'],
  },
  '@aparajita/capacitor-secure-storage': NOTHING,
  '@capacitor-community/sqlite': NOTHING,
  '@capacitor/app': NOTHING,
  // The gallery pick uses the system photo picker on Android: no permission. iOS rejects a build whose
  // plugin links the camera and library APIs without all three texts.
  '@capacitor/camera': {
    android: [],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/clipboard': NOTHING,
  '@capacitor/device': NOTHING,
  '@capacitor/filesystem': NOTHING,
  '@capacitor/geolocation': LOCATION,
  '@capacitor/haptics': NOTHING, // VIBRATE comes from the plugin's own manifest
  '@capacitor/inappbrowser': NOTHING,
  '@capacitor/preferences': NOTHING,
  '@capacitor/screen-orientation': NOTHING,
  '@capacitor/share': NOTHING,
  '@capawesome/capacitor-app-update': NOTHING,
  '@capgo/nativegeocoder': LOCATION,
};

/** Dependencies that carry native code for Capacitor (a "capacitor" entry in their package.json). */
function nativePlugins(): string[] {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter((name) => {
    const own = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: object };
    return own.capacitor !== undefined;
  });
}

function required(platform: keyof Needs): string[] {
  const needs = [APP_NEEDS, ...nativePlugins().map((name) => PLUGIN_NEEDS[name] ?? NOTHING)];
  return [...new Set(needs.flatMap((n) => n[platform]))].sort();
}

// ---- parsing -------------------------------------------------------------------------------------

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function xml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not well-formed XML: ${error.textContent}`);
  return doc;
}

const attr = (el: Element | undefined, name: string) => el?.getAttributeNS(ANDROID_NS, name) ?? null;

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'string':
      return el.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(el.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...el.children].map(plistValue);
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const items = [...el.children];
      for (let i = 0; i < items.length; i += 2) {
        if (items[i].tagName !== 'key')
          throw new Error(`plist dict entry without a key: <${items[i].tagName}>`);
        out[items[i].textContent ?? ''] = plistValue(items[i + 1]);
      }
      return out;
    }
    default:
      throw new Error(`unknown plist element <${el.tagName}>`);
  }
}

function plist(text: string): Record<string, PlistValue> {
  const top = xml(text).documentElement.firstElementChild;
  if (top?.tagName !== 'dict') throw new Error('the plist holds no dictionary');
  return plistValue(top) as Record<string, PlistValue>;
}

const manifestText = () => read(MANIFEST);
const plistText = () => read(PLIST);

// ---- checks (each gives the faults it finds) -------------------------------------------------------

function androidPermissionFaults(manifest: string, needed: string[]): string[] {
  const declared = [...xml(manifest).getElementsByTagName('uses-permission')].map(
    (el) => attr(el, 'name') ?? '',
  );
  return [
    ...needed.filter((p) => !declared.includes(p)).map((p) => `missing ${p}`),
    ...declared.filter((p) => !needed.includes(p)).map((p) => `not needed: ${p}`),
  ];
}

function iosUsageFaults(text: string, needed: string[], appName: string): string[] {
  const info = plist(text);
  const present = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  const faults = needed.filter((key) => !present.includes(key)).map((key) => `missing ${key}`);
  faults.push(...present.filter((key) => !needed.includes(key)).map((key) => `not needed: ${key}`));
  for (const key of needed.filter((k) => present.includes(k))) {
    const value = info[key];
    // The prompt shows the text under the system's question: it must say, in the app's name, why.
    if (typeof value !== 'string' || !value.includes(appName) || value.trim().length < 30)
      faults.push(`${key} does not explain itself in the app's name: ${JSON.stringify(value)}`);
  }
  return faults;
}

/** Domains that hold the app's data: preferences and secure store, local database, own files. */
const DATA_DOMAINS = ['sharedpref', 'database', 'file'];

function backupFaults(manifest: string, resource: (name: string) => string | null): string[] {
  const app = xml(manifest).getElementsByTagName('application')[0];
  const faults: string[] = [];
  // Up to Android 11: backup off altogether.
  if (attr(app, 'allowBackup') !== 'false') faults.push('allowBackup is not "false"');
  // Android 12+ still transfers device to device unless the extraction rules leave the data out.
  const rules = attr(app, 'dataExtractionRules');
  const file = rules?.startsWith('@xml/') ? resource(rules.slice(5)) : null;
  if (file === null) return [...faults, 'no data extraction rules'];
  const doc = xml(file);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const el = doc.getElementsByTagName(section)[0];
    if (!el) {
      faults.push(`${section}: no rules (everything is copied)`);
      continue;
    }
    if (el.getElementsByTagName('include').length > 0) faults.push(`${section}: includes files`);
    const excluded = [...el.getElementsByTagName('exclude')]
      .filter((ex) => ex.getAttribute('path') === '.')
      .map((ex) => ex.getAttribute('domain'));
    for (const domain of DATA_DOMAINS)
      if (!excluded.includes(domain)) faults.push(`${section}: ${domain} is copied`);
  }
  return faults;
}

function cleartextFaults(manifest: string, info: string, capacitor: typeof config): string[] {
  const app = xml(manifest).getElementsByTagName('application')[0];
  const faults: string[] = [];
  if (attr(app, 'usesCleartextTraffic') !== 'false') faults.push('usesCleartextTraffic is not "false"');
  // A network security config could allow it again per domain.
  if (attr(app, 'networkSecurityConfig') !== null) faults.push('a network security config is set');
  const ats = plist(info)['NSAppTransportSecurity'] as Record<string, PlistValue> | undefined;
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSExceptionDomains'])
    if (ats?.[key] !== undefined && ats[key] !== false) faults.push(`iOS ${key} is set`);
  const server = (capacitor as { server?: { cleartext?: boolean; url?: string } }).server;
  if (server?.cleartext) faults.push('capacitor.config server.cleartext is on');
  if (server?.url?.startsWith('http:')) faults.push('capacitor.config loads the app over http');
  if (capacitor.android?.['allowMixedContent'] !== false) faults.push('mixed content is not refused');
  return faults;
}

const PORTRAIT_ANDROID = ['portrait', 'sensorPortrait', 'userPortrait', 'reversePortrait'];
const PORTRAIT_IOS = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

function orientationFaults(manifest: string, info: string): string[] {
  const faults: string[] = [];
  for (const activity of xml(manifest).getElementsByTagName('activity')) {
    const value = attr(activity, 'screenOrientation');
    if (!value || !PORTRAIT_ANDROID.includes(value))
      faults.push(`activity ${attr(activity, 'name')} is not portrait (${value})`);
  }
  const dict = plist(info);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = dict[key];
    if (!Array.isArray(list) || list.length === 0) faults.push(`${key} is missing`);
    else for (const o of list) if (!PORTRAIT_IOS.includes(String(o))) faults.push(`${key} allows ${o}`);
  }
  // Without it an iPad ignores the orientation lock (it keeps multitasking).
  if (dict['UIRequiresFullScreen'] !== true) faults.push('UIRequiresFullScreen is not set');
  return faults;
}

/** Where the projects name the app: [place, value]. */
function identities(): [string, string][] {
  const gradle = read('android/app/build.gradle');
  const strings = xml(read(`${ANDROID_RES}/values/strings.xml`));
  const string = (name: string) =>
    [...strings.getElementsByTagName('string')].find((el) => el.getAttribute('name') === name)?.textContent ??
    '';
  const activity = read('android/app/src/main/java/ng/tovimo/agent/MainActivity.java');
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  return [
    ['android namespace', /namespace\s*=?\s*"([^"]+)"/.exec(gradle)?.[1] ?? ''],
    ['android applicationId', /applicationId\s+"([^"]+)"/.exec(gradle)?.[1] ?? ''],
    ['android package_name', string('package_name')],
    ['MainActivity package', /^package\s+([\w.]+);/m.exec(activity)?.[1] ?? ''],
    // Both build configurations name it; none found is a fault too.
    ...(bundleIds.length > 0 ? bundleIds : ['']).map((id, i): [string, string] => [
      `iOS bundle id ${i + 1}`,
      id,
    ]),
  ];
}

// ---- PNG files ---------------------------------------------------------------------------------

/** Decodes the script's unfiltered 8-bit RGB(A) PNGs; any other file is a fault. */
function decodePng(bytes: Buffer): Pixels {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let head: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') head = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (!head) throw new Error('no IHDR');
  const width = head.readUInt32BE(0);
  const height = head.readUInt32BE(4);
  const colourType = head[9];
  if (head[8] !== 8 || (colourType !== 2 && colourType !== 6) || head[12] !== 0)
    throw new Error(`not an 8-bit non-interlaced RGB(A) PNG (type ${colourType})`);
  const channels = colourType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  if (raw.length !== (stride + 1) * height) throw new Error('image data of the wrong length');
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    if (raw[y * (stride + 1)] !== 0) throw new Error(`row ${y} is filtered: not written by the script`);
    raw.copy(pixels, y * stride, y * (stride + 1) + 1, (y + 1) * (stride + 1));
  }
  return { width, height, channels, data: pixels };
}

function meanDifference(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

const ASSET_GROUPS = new Map<string, PhoneAsset[]>();
for (const asset of PHONE_ASSETS) {
  const key = `${asset.layout} ${asset.size}px${asset.alpha ? '' : ' opaque'}`;
  ASSET_GROUPS.set(key, [...(ASSET_GROUPS.get(key) ?? []), asset]);
}

// ---- tests -------------------------------------------------------------------------------------

describe('native plugins', () => {
  it('every native plugin in package.json has its needs decided, and no other is listed', () => {
    const plugins = nativePlugins();
    expect(plugins.filter((name) => !(name in PLUGIN_NEEDS))).toEqual([]);
    expect(Object.keys(PLUGIN_NEEDS).filter((name) => !plugins.includes(name))).toEqual([]);
  });

  it.each([
    ['android/capacitor.settings.gradle', (name: string) => `node_modules/${name}/android'`],
    ['android/app/capacitor.build.gradle', (name: string) => `':${name.replace('@', '').replace('/', '-')}'`],
    ['ios/App/Podfile', (name: string) => `node_modules/${name}'`],
  ])('%s carries every plugin (the projects were synced after the last install)', (file, mention) => {
    const text = read(file);
    expect(nativePlugins().filter((name) => !text.includes(mention(name)))).toEqual([]);
  });
});

describe('Android manifest', () => {
  it('declares exactly the permissions the app and its plugins need', () => {
    expect(androidPermissionFaults(manifestText(), required('android'))).toEqual([]);
  });

  it.each([
    [
      'the fine location permission is dropped',
      /\s*<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/,
      '',
      'missing android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'the biometric permission is dropped',
      /\s*<uses-permission android:name="android.permission.USE_BIOMETRIC" \/>/,
      '',
      'missing android.permission.USE_BIOMETRIC',
    ],
    [
      'an unused permission is added',
      '</manifest>',
      '<uses-permission android:name="android.permission.CAMERA" /></manifest>',
      'not needed: android.permission.CAMERA',
    ],
  ])('finds the fault when %s', (_label, find, replace, fault) => {
    expect(androidPermissionFaults(manifestText().replace(find, replace), required('android'))).toContain(
      fault,
    );
  });
});

describe('iOS usage texts', () => {
  it("has each text a used plugin needs, in the app's own words, and no other", () => {
    expect(iosUsageFaults(plistText(), required('ios'), config.appName)).toEqual([]);
  });

  it.each([
    [
      'the Face ID text is dropped',
      /\s*<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
      '',
      'missing NSFaceIDUsageDescription',
    ],
    [
      'the photo library text is dropped',
      /\s*<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
      '',
      'missing NSPhotoLibraryUsageDescription',
    ],
    [
      'a text is left empty',
      /(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/,
      '$1',
      'NSLocationWhenInUseUsageDescription does not explain itself in the app\'s name: ""',
    ],
    [
      'an unused text is added',
      '<key>LSRequiresIPhoneOS</key>',
      '<key>NSMicrophoneUsageDescription</key><string>x</string><key>LSRequiresIPhoneOS</key>',
      'not needed: NSMicrophoneUsageDescription',
    ],
  ])('finds the fault when %s', (_label, find, replace, fault) => {
    expect(iosUsageFaults(plistText().replace(find, replace), required('ios'), config.appName)).toContain(
      fault,
    );
  });
});

describe('backup of the app data', () => {
  const resource = (name: string) => {
    const path = join(root, ANDROID_RES, 'xml', `${name}.xml`);
    return existsSync(path) ? readFileSync(path, 'utf8') : null;
  };
  const rules = resource('data_extraction_rules') ?? '';

  it('is off, and Android 12+ transfers leave out the preferences, secure store and database', () => {
    expect(backupFaults(manifestText(), resource)).toEqual([]);
  });

  it.each([
    [
      'backup is allowed',
      manifestText().replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      rules,
      'allowBackup is not "false"',
    ],
    [
      'the extraction rules are not referenced',
      manifestText().replace(/\s*android:dataExtractionRules="[^"]*"/, ''),
      rules,
      'no data extraction rules',
    ],
    [
      'device transfer copies the database',
      manifestText(),
      rules.replace(/(<device-transfer>[\s\S]*?)\s*<exclude domain="database" path="." \/>/, '$1'),
      'device-transfer: database is copied',
    ],
    [
      'cloud backup has no rules',
      manifestText(),
      rules.replace(/<cloud-backup>[\s\S]*?<\/cloud-backup>/, ''),
      'cloud-backup: no rules (everything is copied)',
    ],
    [
      'the shared preferences are included again',
      manifestText(),
      rules.replace('<cloud-backup>', '<cloud-backup><include domain="sharedpref" path="." />'),
      'cloud-backup: includes files',
    ],
  ])('finds the fault when %s', (_label, manifest, rulesText, fault) => {
    expect(backupFaults(manifest, () => rulesText)).toContain(fault);
  });
});

describe('cleartext traffic', () => {
  it('is refused on Android, iOS and in the Capacitor settings', () => {
    expect(cleartextFaults(manifestText(), plistText(), config)).toEqual([]);
  });

  it.each([
    [
      'Android allows it',
      manifestText().replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      plistText(),
      config,
      'usesCleartextTraffic is not "false"',
    ],
    [
      'iOS allows arbitrary loads',
      manifestText(),
      plistText().replace(
        '<dict>',
        '<dict><key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
      ),
      config,
      'iOS NSAllowsArbitraryLoads is set',
    ],
    [
      'the Capacitor settings allow it',
      manifestText(),
      plistText(),
      { ...config, server: { cleartext: true } },
      'capacitor.config server.cleartext is on',
    ],
  ])('finds the fault when %s', (_label, manifest, info, capacitor, fault) => {
    expect(cleartextFaults(manifest, info, capacitor)).toContain(fault);
  });
});

describe('orientation', () => {
  it('is portrait only on both platforms', () => {
    expect(orientationFaults(manifestText(), plistText())).toEqual([]);
  });

  it.each([
    [
      'the activity follows the sensor',
      manifestText().replace('android:screenOrientation="portrait"', 'android:screenOrientation="sensor"'),
      plistText(),
      'activity .MainActivity is not portrait (sensor)',
    ],
    [
      'iPhone allows landscape',
      manifestText(),
      plistText().replace(
        '<string>UIInterfaceOrientationPortrait</string>',
        '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
      ),
      'UISupportedInterfaceOrientations allows UIInterfaceOrientationLandscapeLeft',
    ],
    [
      'iPad may multitask',
      manifestText(),
      plistText().replace(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/, ''),
      'UIRequiresFullScreen is not set',
    ],
  ])('finds the fault when %s', (_label, manifest, info, fault) => {
    expect(orientationFaults(manifest, info)).toContain(fault);
  });
});

describe('app id and name', () => {
  it.each(identities())('%s is the app id of capacitor.config.ts', (_place, value) => {
    expect(value).toBe(config.appId);
  });

  it.each([
    [
      'Android label',
      () => {
        const strings = xml(read(`${ANDROID_RES}/values/strings.xml`));
        return [...strings.getElementsByTagName('string')].find(
          (el) => el.getAttribute('name') === 'app_name',
        )?.textContent;
      },
    ],
    ['iOS display name', () => plist(plistText())['CFBundleDisplayName']],
  ])('%s is the app name of capacitor.config.ts', (_place, value) => {
    expect(value()).toBe(config.appName);
  });
});

describe('icons and launch screens', () => {
  it.each([...ASSET_GROUPS])("%s: committed files are the script's current rendering", (_key, assets) => {
    const expected = renderAsset(assets[0]);
    for (const asset of assets) {
      const actual = decodePng(readFileSync(join(root, asset.path)));
      expect({
        path: asset.path,
        width: actual.width,
        height: actual.height,
        channels: actual.channels,
      }).toEqual({
        path: asset.path,
        width: asset.size,
        height: asset.size,
        channels: asset.alpha ? 4 : 3,
      });
      // Anti-aliasing may differ by a unit between machines; other artwork differs by far more.
      expect(meanDifference(actual.data, expected.data)).toBeLessThan(1);
    }
  });

  it("the Android colour resources are the script's", () => {
    expect(read(ANDROID_COLORS_PATH)).toBe(androidColorsXml());
  });

  it.each(['AppIcon.appiconset', 'Splash.imageset'])('the files %s names are the generated ones', (set) => {
    const contents = JSON.parse(read(`ios/App/App/Assets.xcassets/${set}/Contents.json`)) as {
      images: { filename?: string }[];
    };
    const named = contents.images.map((image) => `ios/App/App/Assets.xcassets/${set}/${image.filename}`);
    expect(named.filter((path) => !PHONE_ASSETS.some((a) => a.path === path))).toEqual([]);
  });

  it('every resource the manifest and the resource files name exists', () => {
    const resDir = join(root, ANDROID_RES);
    const folders = readdirSync(resDir);
    const files = folders.flatMap((folder) =>
      readdirSync(join(resDir, folder)).map((file) => ({ folder, name: file.replace(/\.(png|xml)$/, '') })),
    );
    const valuesXml = [
      ...folders
        .filter((f) => f.startsWith('values'))
        .flatMap((f) =>
          readdirSync(join(resDir, f)).map((file) => readFileSync(join(resDir, f, file), 'utf8')),
        ),
      // Colours of the Capacitor library the base theme uses.
      readFileSync(
        join(root, 'node_modules/@capacitor/android/capacitor/src/main/res/values/colors.xml'),
        'utf8',
      ),
    ];
    const colours = valuesXml.flatMap((text) =>
      [...xml(text).getElementsByTagName('color')].map((el) => el.getAttribute('name')),
    );
    const sources = [
      manifestText(),
      ...folders
        .filter((f) => !f.startsWith('mipmap-') || f.startsWith('mipmap-anydpi'))
        .flatMap((f) =>
          readdirSync(join(resDir, f))
            .filter((file) => file.endsWith('.xml'))
            .map((file) => readFileSync(join(resDir, f, file), 'utf8')),
        ),
    ];
    const missing = sources
      .flatMap((text) => [...text.matchAll(/@(mipmap|drawable|xml|color)\/(\w+)/g)])
      .map(([ref, type, name]) =>
        (
          type === 'color'
            ? colours.includes(name)
            : files.some((f) => (f.folder === type || f.folder.startsWith(`${type}-`)) && f.name === name)
        )
          ? null
          : ref,
      )
      .filter((ref) => ref !== null);
    expect([...new Set(missing)]).toEqual([]);
  });
});
