// What the plug-ins' installation notes, and the app's own use of them, ask of the two native
// projects. `npx cap add` writes a platform folder without any of it, so each failure names the
// file and what to put back.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';

/**
 * Taken from this file's folder, so the tests find the projects whatever directory they are
 * started from.
 */
const ROOT = resolve(__dirname, '..');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const JAVA = 'android/app/src/main/java/app/wardlo/field';
const MAIN_ACTIVITY = `${JAVA}/MainActivity.java`;
const MEDIA_LOCATION_PLUGIN = `${JAVA}/MediaLocationPlugin.java`;
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';

/**
 * One thing a native project must contain. `file` is relative to `ROOT`, and `unmet` joins `file`,
 * `what` and `putBack` into the failure message, so the last two have to read as parts of a
 * sentence.
 */
interface Need {
  file: string;
  what: string;
  /** What to put back, as the file would hold it. */
  putBack: string;
  /**
   * Gets the whole text of `file` and is called only when the file exists.
   */
  holds: (text: string) => boolean;
}

const parser = new new JSDOM('').window.DOMParser();

/**
 * Looks at direct children only, so a `uses-permission` nested inside `<application>` does not
 * count. A missing parent gives an empty list, which lets the checks below end in false rather
 * than throw.
 */
function childElements(parent: Element | null | undefined, tag: string): Element[] {
  return parent ? [...parent.children].filter((e) => e.tagName === tag) : [];
}

function manifestRoot(text: string): Element {
  return parser.parseFromString(text, 'text/xml').documentElement;
}

/** A property-list dictionary: each key with its value element. */
function entries(dict: Element | null | undefined): Map<string, Element> {
  const items = dict ? [...dict.children] : [];
  const keys = new Map<string, Element>();
  // Keys and values alternate as siblings, so the loop goes in steps of two: items 0 and 1 make
  // the first pair, 2 and 3 the second. A last key with no value after it is left out.
  for (let i = 0; i + 1 < items.length; i += 2) {
    if (items[i]!.tagName === 'key') keys.set(items[i]!.textContent!.trim(), items[i + 1]!);
  }
  return keys;
}

/** The top-level dictionary of a property list. */
function plist(text: string): Map<string, Element> {
  return entries(parser.parseFromString(text, 'text/xml').querySelector('plist > dict'));
}

/**
 * Applied before the Java and Swift checks, so code that is commented out does not pass for code
 * that runs.
 */
const withoutComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/**
 * Takes the short name: `POST_NOTIFICATIONS` is looked up as
 * `android.permission.POST_NOTIFICATIONS`. The attribute is matched by its written name, so the
 * manifest has to use the `android:` prefix.
 */
function permission(name: string): Need {
  return {
    file: MANIFEST,
    what: `the permission ${name}`,
    putBack: `<uses-permission android:name="android.permission.${name}" /> inside <manifest>`,
    holds: (text) =>
      childElements(manifestRoot(text), 'uses-permission').some(
        (e) => e.getAttribute('android:name') === `android.permission.${name}`,
      ),
  };
}

function packageQuery(name: string): Need {
  return {
    file: MANIFEST,
    what: `the package query for ${name}`,
    putBack: `<queries><package android:name="${name}" /></queries> inside <manifest>`,
    // The packages may be spread over several `<queries>` blocks; one match in any of them is
    // enough.
    holds: (text) =>
      childElements(manifestRoot(text), 'queries').some((q) =>
        childElements(q, 'package').some((p) => p.getAttribute('android:name') === name),
      ),
  };
}

function usageText(key: string): Need {
  return {
    file: INFO_PLIST,
    what: `the usage description ${key}`,
    putBack: `<key>${key}</key><string>(why Wardlo asks)</string>`,
    // The key alone is not enough: its value must be a `<string>` with more than white space in
    // it.
    holds: (text) => {
      const value = plist(text).get(key);
      return value?.tagName === 'string' && value.textContent!.trim() !== '';
    },
  };
}

function queriedScheme(scheme: string): Need {
  return {
    file: INFO_PLIST,
    what: `the URL scheme ${scheme} in LSApplicationQueriesSchemes`,
    putBack: `<string>${scheme}</string> in <key>LSApplicationQueriesSchemes</key><array>`,
    holds: (text) =>
      childElements(plist(text).get('LSApplicationQueriesSchemes'), 'string').some(
        (s) => s.textContent!.trim() === scheme,
      ),
  };
}

/**
 * Builds the Swift signature for the message and the pattern for the check from the same
 * arguments. With `deviceToken: Data`, the name `deviceToken` must be both the method's parameter
 * and the object posted, and `Data` its type.
 */
function pushForward(method: string, argument: string, notification: string): Need {
  const signature = `func application(_ application: UIApplication, ${method} ${argument})`;
  const [name, type] = argument.split(': ');
  // White space may vary, but `[^}]*` keeps the match before the first closing brace after the
  // method opens. A post in a later method therefore doesn't count, and neither does one that
  // follows a nested block in the same method.
  const forward = new RegExp(
    String.raw`func\s+application\s*\(\s*_\s+\w+\s*:\s*UIApplication\s*,\s*${method}\s+${name}\s*:\s*${type}\s*\)\s*\{` +
      String.raw`[^}]*NotificationCenter\.default\.post\(\s*name:\s*\.${notification}\s*,\s*object:\s*${name}\s*\)`,
  );
  return {
    file: APP_DELEGATE,
    what: `the forwarding of ${method}`,
    putBack: `${signature} { NotificationCenter.default.post(name: .${notification}, object: ${name}) } in AppDelegate`,
    holds: (text) => forward.test(withoutComments(text)),
  };
}

/** The App target's build configurations: the ones that name its Info.plist. */
function appTargetSettings(project: string): string[] {
  // Each capture is the text of one `buildSettings` block. Configurations that do not name the
  // App's Info.plist, such as the project-wide ones, are filtered out, so Debug and Release of the
  // App target give two strings.
  const configurations = project.matchAll(
    /isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\};/g,
  );
  return [...configurations]
    .map((m) => m[1]!)
    .filter((s) => /INFOPLIST_FILE = App\/Info\.plist;/.test(s));
}

/**
 * Returns the 24-character id that other project entries use to point at the file, or undefined
 * when there is no such entry. The dots are escaped so that they match only a dot, and `[^}]*`
 * keeps the search for the path inside one entry.
 */
function fileReferenceId(project: string, path: string): string | undefined {
  const escaped = path.replace(/\./g, '\\.');
  return new RegExp(
    String.raw`(\w{24})(?: /\*[^*]*\*/)? = \{isa = PBXFileReference;[^}]*path = ${escaped};`,
  ).exec(project)?.[1];
}

/**
 * Follows two links: the file reference's id leads to the build file that names it, and that build
 * file's id must be listed in the Resources phase. Only the first such phase in the project is
 * read.
 */
function inResources(project: string, path: string): boolean {
  const ref = fileReferenceId(project, path);
  const build =
    ref &&
    new RegExp(
      String.raw`(\w{24})(?: /\*[^*]*\*/)? = \{isa = PBXBuildFile; fileRef = ${ref}\b`,
    ).exec(project)?.[1];
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
    project,
  )?.[1];
  // A link that was not found leaves `build` or `resources` undefined, and the answer is false.
  return !!build && !!resources?.includes(build);
}

const PUSH_ENTITLEMENT: Need = {
  file: ENTITLEMENTS,
  what: 'the push capability aps-environment',
  putBack:
    'a property list with <key>aps-environment</key><string>development</string> (Xcode: Signing & Capabilities, + Push Notifications)',
  // Compared without trimming, so the value must be exactly one of the two words; a missing key
  // becomes an empty string and fails.
  holds: (text) =>
    ['development', 'production'].includes(plist(text).get('aps-environment')?.textContent ?? ''),
};

const ENTITLEMENTS_WIRED: Need[] = [
  {
    file: PROJECT,
    what: 'the entitlements file in both App build configurations',
    putBack:
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements; in the Debug and Release buildSettings of the App target',
    holds: (text) => {
      const settings = appTargetSettings(text);
      // `every` is true for an empty list, so without the length test a project with no matching
      // configuration would pass.
      return (
        settings.length > 0 &&
        settings.every((s) => s.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'))
      );
    },
  },
  {
    file: PROJECT,
    what: 'the file reference of App.entitlements',
    putBack:
      'App.entitlements in the App group (Xcode writes both when the capability is switched on)',
    holds: (text) => fileReferenceId(text, 'App.entitlements') !== undefined,
  },
];

// The position plug-in's notes and the geocoder's ask the same; the "always" text is never shown
// but must be there.
const LOCATION_NEEDS: Need[] = [
  permission('ACCESS_COARSE_LOCATION'),
  permission('ACCESS_FINE_LOCATION'),
  usageText('NSLocationWhenInUseUsageDescription'),
  usageText('NSLocationAlwaysAndWhenInUseUsageDescription'),
];

// One row per plug-in in package.json, an empty one where the notes ask nothing of the projects.
const PLUG_IN_NEEDS: Record<string, Need[]> = {
  '@aparajita/capacitor-secure-storage': [],
  // Only for opening the app from its own URL scheme, which nothing uses.
  '@capacitor/app': [],
  // The navigation hand-off asks by package name on Android and by URL scheme on iOS.
  '@capacitor/app-launcher': [
    packageQuery('com.google.android.apps.maps'),
    packageQuery('com.waze'),
    queriedScheme('comgooglemaps'),
    queriedScheme('waze'),
  ],
  '@capacitor/browser': [],
  '@capacitor/camera': [
    usageText('NSCameraUsageDescription'),
    usageText('NSPhotoLibraryUsageDescription'),
    usageText('NSPhotoLibraryAddUsageDescription'),
  ],
  '@capacitor/device': [],
  '@capacitor/geolocation': LOCATION_NEEDS,
  // Its own manifest brings ACCESS_NETWORK_STATE.
  '@capacitor/network': [],
  '@capacitor/preferences': [
    {
      file: PRIVACY,
      what: 'the reason for reading user defaults',
      putBack:
        'a privacy manifest whose NSPrivacyAccessedAPITypes holds NSPrivacyAccessedAPICategoryUserDefaults with the reason CA92.1',
      // The list holds one dictionary per API category, and the category and its reason must be in
      // the same one. `CA92.1` listed under another category does not satisfy the check.
      holds: (text) => {
        const types = childElements(plist(text).get('NSPrivacyAccessedAPITypes'), 'dict');
        return types.some((d) => {
          const entry = entries(d);
          return (
            entry.get('NSPrivacyAccessedAPIType')?.textContent ===
              'NSPrivacyAccessedAPICategoryUserDefaults' &&
            childElements(entry.get('NSPrivacyAccessedAPITypeReasons'), 'string').some(
              (r) => r.textContent === 'CA92.1',
            )
          );
        });
      },
    },
    {
      file: PROJECT,
      what: 'the privacy manifest in the App target',
      putBack: 'PrivacyInfo.xcprivacy in the App group and in its Copy Bundle Resources phase',
      // Being in the project tree is not enough: a file outside the Resources phase is not copied
      // into the app.
      holds: (text) => inResources(text, 'PrivacyInfo.xcprivacy'),
    },
  ],
  '@capacitor/push-notifications': [
    permission('POST_NOTIFICATIONS'),
    pushForward(
      'didRegisterForRemoteNotificationsWithDeviceToken',
      'deviceToken: Data',
      'capacitorDidRegisterForRemoteNotifications',
    ),
    pushForward(
      'didFailToRegisterForRemoteNotificationsWithError',
      'error: Error',
      'capacitorDidFailToRegisterForRemoteNotifications',
    ),
    PUSH_ENTITLEMENT,
    ...ENTITLEMENTS_WIRED,
  ],
  '@capacitor/splash-screen': [],
  // Camera, microphone and location only for web pages that ask for them, which none does.
  '@capgo/inappbrowser': [],
  '@capgo/nativegeocoder': LOCATION_NEEDS,
};

// The offline check-in's photo keeps its position on Android only with this right, asked at run
// time through the app's own plug-in.
const PHOTO_POSITION_NEEDS: Need[] = [
  permission('ACCESS_MEDIA_LOCATION'),
  {
    file: MEDIA_LOCATION_PLUGIN,
    what: 'the MediaLocation plug-in',
    putBack:
      '@CapacitorPlugin(name = "MediaLocation", permissions = { @Permission(strings = { Manifest.permission.ACCESS_MEDIA_LOCATION }, alias = "mediaLocation") }) public class MediaLocationPlugin extends Plugin {}',
    // Three separate tests, so the annotation's parts may come in any order or be spread over
    // lines.
    holds: (text) => {
      const code = withoutComments(text);
      return (
        /name\s*=\s*"MediaLocation"/.test(code) &&
        /Manifest\.permission\.ACCESS_MEDIA_LOCATION/.test(code) &&
        /alias\s*=\s*"mediaLocation"/.test(code)
      );
    },
  },
  {
    file: MAIN_ACTIVITY,
    what: 'the registration of the MediaLocation plug-in',
    putBack:
      'an onCreate that calls registerPlugin(MediaLocationPlugin.class); before super.onCreate(savedInstanceState);',
    // The order is part of the check: a registration that comes only after `super.onCreate(`
    // fails, because Capacitor sets up its bridge in that call with the plug-ins registered so
    // far.
    holds: (text) =>
      /registerPlugin\(\s*MediaLocationPlugin\.class\s*\)\s*;[\s\S]*super\.onCreate\(/.test(
        withoutComments(text),
      ),
  },
];

/**
 * Gives one message per need that is not met, in the order of the list. A missing file is reported
 * for every need that names it: without Info.plist, `LOCATION_NEEDS` gives two such messages.
 */
function unmet(needs: Need[]): string[] {
  return needs.flatMap((need) => {
    const path = resolve(ROOT, need.file);
    if (!existsSync(path))
      return [`${need.file} is missing (${need.what}): create it with ${need.putBack}`];
    return need.holds(readFileSync(path, 'utf8'))
      ? []
      : [`${need.file} lacks ${need.what}: put back ${need.putBack}`];
  });
}

function assertMet(needs: Need[]): void {
  const missing = unmet(needs);
  // All messages go into a single failure, so one run shows everything that has to be put back.
  if (missing.length > 0) assert.fail(missing.join('\n'));
}

describe('native projects', () => {
  it('have a row for every plug-in in package.json', () => {
    const manifest = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // These packages are the Capacitor runtime and the platforms themselves, not plug-ins, so they
    // need no row.
    const runtime = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);
    const plugIns = Object.keys(manifest.dependencies).filter(
      (name) => /^@(capacitor|capgo|aparajita)\//.test(name) && !runtime.has(name),
    );
    // Fails in both directions: for a dependency without a row and for a row whose plug-in is no
    // longer a dependency. Both lists are sorted, so the order of either does not matter.
    assert.deepEqual(
      plugIns.sort(),
      Object.keys(PLUG_IN_NEEDS).sort(),
      'read the plug-in’s installation notes and add its row to PLUG_IN_NEEDS',
    );
  });

  // Makes one test per plug-in, so a failure names the plug-in that needs the entry. Empty rows
  // get no test of their own. Needs shared by two rows, such as the location ones, fail under
  // both.
  for (const [plugIn, needs] of Object.entries(PLUG_IN_NEEDS)) {
    if (needs.length > 0) it(`carry what ${plugIn} needs`, () => assertMet(needs));
  }

  it('let a picked photo keep its position on Android', () => assertMet(PHOTO_POSITION_NEEDS));
});
