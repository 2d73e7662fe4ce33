/**
 * What the stores will see: the Android and iOS projects that `expo prebuild` writes from
 * app.json and our config plugins, made in a scratch folder and read file by file.
 *
 * @jest-environment node
 */
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.join(__dirname, '..');
const LAUNCH_PICTURE = path.join(root, 'assets', 'app', 'launch.png');
const IOS_ICON = path.join(root, 'assets', 'app', 'icon-ios.png');
const ANDROID_ICON_FOREGROUND = path.join(root, 'assets', 'app', 'icon-android-foreground.png');
const APP_ID = 'br.com.vendaval.app';

/**
 * Every Android permission the release app may hold, and why. Libraries add theirs when Gradle
 * merges their manifests; app.json's `blockedPermissions` removes the ones the app never uses.
 */
const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the catalogue, the splash and the pictures',
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-image (Glide) restarts a failed picture load when the network comes back',
};
/**
 * The manifest must carry a removal for exactly these, so a new entry here also needs its place in
 * app.json.
 */
const BLOCKED_PERMISSIONS = [
  // Asked for by expo-file-system and expo-image for shared storage; the app uses its own cache.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The template's, for the development menu and haptics; neither is in the release app.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/**
 * Set in `beforeAll`, so `read` and `android` work only inside hooks and tests; called while the
 * file loads, they would have no folder to start from.
 */
let project: string;
const read = (file: string) => fs.readFileSync(path.join(project, file), 'utf8');
const android = (file: string) => read(path.join('android', 'app', 'src', file));

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'vendaval-prebuild-'));
  for (const file of ['app.json', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(project, file));
  }
  for (const folder of ['plugins', 'assets']) {
    fs.cpSync(path.join(root, folder), path.join(project, folder), { recursive: true });
  }
  // A link spares copying the packages. Deleting the scratch folder later unlinks it and leaves
  // the real node_modules alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // A non-zero exit throws here, so the tests fail instead of reading a half-written project.
  // `--no-install` leaves out package and pod installation, and `CI` keeps the tool from stopping
  // for a question.
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  // Prebuild takes some 10 s alone; a busy machine can make it several times that.
}, 240_000);

afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

/** The attribute values of every `<tag …>` in `xml` that has attribute `name`. */
function attributeValues(xml: string, tag: string, name: string): string[] {
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is found. For tag `data`
  // and name `android:scheme`, `<data android:scheme="https"/>` gives `https`; a tag without the
  // attribute adds nothing, and no tag at all gives an empty list.
  const tags = xml.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];
  return tags.flatMap((element) => {
    const value = new RegExp(`${name}="([^"]*)"`).exec(element);
    return value === null ? [] : [value[1]];
  });
}

/** The permissions a manifest asks for, leaving out those it removes. */
function requestedPermissions(manifest: string): string[] {
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return tags
    .filter((element) => !element.includes('tools:node="remove"'))
    .flatMap((element) => attributeValues(element, 'uses-permission', 'android:name'));
}

/** The Android libraries of the app's dependencies (autolinked), by their own manifests. */
function libraryManifests(): [library: string, manifest: string][] {
  // Only `dependencies` count: development packages are left out, and a library without a manifest
  // at this path adds nothing.
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).flatMap((library) => {
    const file = path.join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    return fs.existsSync(file)
      ? [[library, fs.readFileSync(file, 'utf8')] as [string, string]]
      : [];
  });
}

/** A picture as a coarse grid of its colours over white: enough to tell one drawing from another. */
function thumbnail(file: string, cells = 8): number[] {
  const png = PNG.sync.read(fs.readFileSync(file));
  const sums = new Array<number>(cells * cells * 3).fill(0);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      // A transparent pixel counts as white: with alpha 0 each channel adds 255, with alpha 1 its
      // own value, with 0.5 the point halfway between.
      const alpha = png.data[i + 3] / 255;
      // Each cell owns three sums in a row. In a 1024-pixel square with 8 cells a side, the pixel
      // at x 300, y 600 falls in column 2, row 4, so its sums start at (4 × 8 + 2) × 3 = 102.
      const cell =
        (Math.floor((y * cells) / png.height) * cells + Math.floor((x * cells) / png.width)) * 3;
      for (let c = 0; c < 3; c++) sums[cell + c] += png.data[i + c] * alpha + 255 * (1 - alpha);
    }
  }
  // Dividing by the average number of pixels in a cell takes the picture's size out of the result,
  // so a scaled drawing can be held against its original.
  const perCell = (png.width * png.height) / (cells * cells);
  return sums.map((sum) => sum / perCell);
}

function expectSameDrawing(file: string, original: string) {
  const shown = thumbnail(file);
  const ours = thumbnail(original);
  // The largest of the 192 differences decides, not their mean, so one changed corner is enough to
  // fail. The limit of 12 out of 255 leaves room for the edges that resizing softens.
  const largestDifference = Math.max(...shown.map((value, i) => Math.abs(value - ours[i])));
  expect(largestDifference).toBeLessThan(12);
}

describe('the Android project', () => {
  test('asks for INTERNET only, removes what the template and libraries add unused', () => {
    const manifest = android('main/AndroidManifest.xml');
    expect(requestedPermissions(manifest)).toEqual(['android.permission.INTERNET']);
    const removed = (manifest.match(/<uses-permission\b[^>]*tools:node="remove"[^>]*>/g) ?? [])
      .flatMap((element) => attributeValues(element, 'uses-permission', 'android:name'))
      .sort();
    // Sorted copies, because the order in the manifest carries no meaning and `sort` would reorder
    // the shared list in place.
    expect(removed).toEqual([...BLOCKED_PERMISSIONS].sort());
  });

  test('holds, once the libraries are merged in, only the permissions said why above', () => {
    // Gradle's merge in miniature: the app's requests and the libraries' are joined, then the
    // removals taken out. The comparison works both ways: a library's new permission fails, and so
    // does an allowed one that nothing asks for.
    const merged = new Set(requestedPermissions(android('main/AndroidManifest.xml')));
    for (const [, manifest] of libraryManifests()) {
      for (const permission of requestedPermissions(manifest)) merged.add(permission);
    }
    for (const permission of BLOCKED_PERMISSIONS) merged.delete(permission);
    expect([...merged].sort()).toEqual(Object.keys(ALLOWED_PERMISSIONS).sort());
  });

  test('keeps no backup and allows no plain HTTP outside the debug builds', () => {
    const manifest = android('main/AndroidManifest.xml');
    // An absent attribute gives an empty list and fails too, which matters because Android allows
    // backup by default.
    expect(attributeValues(manifest, 'application', 'android:allowBackup')).toEqual(['false']);
    expect(attributeValues(manifest, 'application', 'android:usesCleartextTraffic')).toEqual([
      'false',
    ]);
    const variants = fs.readdirSync(path.join(project, 'android', 'app', 'src'));
    const allowingCleartext = variants.filter((variant) => {
      const file = path.join(project, 'android', 'app', 'src', variant, 'AndroidManifest.xml');
      return (
        fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes('usesCleartextTraffic="true"')
      );
    });
    // The development server speaks plain HTTP to debug builds only.
    expect(allowingCleartext.every((variant) => variant.startsWith('debug'))).toBe(true);
  });

  test('may look for the Instagram and WhatsApp apps and the browser', () => {
    // Since Android 11 an app sees other apps only as far as its manifest declares them; further
    // schemes may stand beside these three.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(android('main/AndroidManifest.xml'));
    const schemes = attributeValues(queries?.[1] ?? '', 'data', 'android:scheme');
    expect(schemes).toEqual(expect.arrayContaining(['instagram', 'whatsapp', 'https']));
  });

  test('launches on white with the app’s own splash drawing', () => {
    const styles = android('main/res/values/styles.xml');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(android('main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#ffffff</color>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expectSameDrawing(
        path.join(
          project,
          'android/app/src/main/res',
          `drawable-${density}`,
          'splashscreen_logo.png',
        ),
        LAUNCH_PICTURE,
      );
    }
  });

  test('is named Vendaval, with the app’s id', () => {
    expect(android('main/res/values/strings.xml')).toContain(
      '<string name="app_name">Vendaval</string>',
    );
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${APP_ID}'`);
    expect(gradle).toContain(`namespace '${APP_ID}'`);
  });

  test('signs release builds with the upload key named in Gradle properties, never the debug key', () => {
    const gradle = read('android/app/build.gradle');
    // Cut first, because `signingConfigs` may hold a `release {` block of its own earlier in the
    // file. The pattern ends at a closing brace indented by eight spaces, so deeper blocks stay
    // inside; when nothing matches, the empty text fails the next check.
    const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
    const release = /release \{([\s\S]*?)\n {8}\}/.exec(buildTypes)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    for (const property of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(gradle).toContain(`findProperty('VENDAVAL_UPLOAD_${property}')`);
    }
  });

  test('has an adaptive icon whose artwork keeps inside the safe zone', () => {
    const icon = android('main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    // Ties the measurement below to the picture app.json names; otherwise the icon could point to
    // another file that goes unmeasured.
    const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
    expect(path.resolve(root, appJson.expo.android.adaptiveIcon.foregroundImage)).toBe(
      ANDROID_ICON_FOREGROUND,
    );
    // Launchers cut the 108 dp square to their own shape; the centred 66 dp circle always shows.
    const png = PNG.sync.read(fs.readFileSync(ANDROID_ICON_FOREGROUND));
    // For a picture 1024 pixels wide the radius is 1024 × 66 / 108 / 2, about 312.9 pixels.
    const safeRadius = (png.width * 66) / 108 / 2;
    let outside = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        // Half a pixel is added to measure from each pixel's centre; even the faintest alpha
        // beyond the circle counts as outside.
        const distance = Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2);
        if (distance > safeRadius && png.data[(y * png.width + x) * 4 + 3] > 0) outside++;
      }
    }
    expect(outside).toBe(0);
  });
});

describe('the iOS project', () => {
  // A function, so that the file is read inside a test, after prebuild has written it.
  const infoPlist = () => plist.parse(read('ios/Vendaval/Info.plist'));

  test('may open Instagram and WhatsApp, and loads over HTTPS only', () => {
    const info = infoPlist();
    expect(info.LSApplicationQueriesSchemes).toEqual(['instagram', 'whatsapp']);
    // Local networking stays allowed for the development server; it opens nothing on the internet.
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  test('launches on white with the app’s own splash drawing', () => {
    expect(infoPlist().UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = read('ios/Vendaval/SplashScreen.storyboard');
    expect(storyboard).toContain('image="SplashScreenLogo"');
    const imageSet = path.join(project, 'ios/Vendaval/Images.xcassets/SplashScreenLogo.imageset');
    for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
      expectSameDrawing(path.join(imageSet, file), LAUNCH_PICTURE);
    }
    const background = JSON.parse(
      read('ios/Vendaval/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    );
    const { red, green, blue } = background.colors[0].color.components;
    // The components may be written as text such as "1.000"; `Number` makes them comparable, and 1
    // in all three is full white.
    expect([red, green, blue].map(Number)).toEqual([1, 1, 1]);
  });

  test('has the App Store icon from the 1024-pixel opaque drawing', () => {
    const file = path.join(
      project,
      'ios/Vendaval/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    );
    const png = PNG.sync.read(fs.readFileSync(file));
    expect([png.width, png.height]).toEqual([1024, 1024]);
    // The fourth byte of each pixel is its alpha. `expectSameDrawing` lays pictures over white and
    // cannot tell transparent from white, so opacity needs this check of its own.
    const alphas = png.data.filter((_, i) => i % 4 === 3);
    expect(alphas.every((alpha) => alpha === 255)).toBe(true);
    expectSameDrawing(file, IOS_ICON);
  });

  test('says it uses no encryption beyond HTTPS, so uploads need no export questions', () => {
    expect(infoPlist().ITSAppUsesNonExemptEncryption).toBe(false);
  });

  test('is named Vendaval, with the app’s id, light only', () => {
    const info = infoPlist();
    expect(info.CFBundleDisplayName).toBe('Vendaval');
    expect(info.UIUserInterfaceStyle).toBe('Light');
    // Inside this test `project` is the text of the Xcode project and hides the scratch folder's
    // path; `read` still uses the outer one.
    const project = read('ios/Vendaval.xcodeproj/project.pbxproj');
    // The identifier can stand once per build configuration; the set folds equal lines into one,
    // so a configuration with another id leaves two entries and fails.
    const ids = new Set(project.match(/PRODUCT_BUNDLE_IDENTIFIER = "?[^";]+"?;/g));
    expect([...ids]).toEqual([`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`]);
  });
});
