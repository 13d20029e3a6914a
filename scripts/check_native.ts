/**
 * Makes the Android and iOS projects of a release build (for the identity's own origins, or for
 * stand-ins under .test while it has the placeholders), of the preview and device-test profiles and
 * of a development build, each in a
 * temporary copy of the repository (`expo prebuild --no-install`, with the variables eas.json gives
 * the profile), and checks what a phone will enforce: both portrait orientations and no landscape,
 * the permissions and usage texts the time-clock page needs, no plain-HTTP traffic and no
 * transport-security exception in the builds people install (the device-test build's loopback
 * alone), the identity on both platforms and in the app's code, the icon, the privacy manifest,
 * the versions, the icon font built in and what the app shortcuts need. Prints every finding;
 * exits 1 when one fails. Each concern's checks are in native_check/.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';

import identity from '../src/identity.json';
import { checkAndroid, checkFileProvider } from './native_check/android';
import { checkAppIcon, checkIconFont, readBufferIfThere } from './native_check/icons';
import { checkIdentity, type Finding, iosProjectName, readIfThere } from './native_check/identity';
import { checkIos, checkPageOrigins, isSpanishUsageText } from './native_check/ios';
import { checkAndroidLanguages, checkIosLanguages } from './native_check/languages';
import { checkLinks } from './native_check/links';
import { checkLoopbackOnly, checkNoPlainHttp } from './native_check/plain_http';
import { linkedHost, prebuild, profileEnv, releaseOriginsFor } from './native_check/prebuild';
import { checkPrivacyManifest, libraryPrivacyManifests } from './native_check/privacy';
import { checkNoPush, checkReminderModule } from './native_check/reminders';
import { checkShortcuts } from './native_check/shortcuts';
import { checkVersions } from './native_check/versions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iosLocales, nativeLanguages } = require('../build/native_words.js');

/**
 * Creates four projects, collects findings from every check, and only then prints them. A mismatch
 * becomes a finding and the run continues; an exception, such as a required file that cannot be
 * read, rejects the promise and ends the run without a verdict.
 */
async function main(): Promise<void> {
  const releaseEnv = await profileEnv('production', releaseOriginsFor(identity));
  // `||` rather than `??`, so a variable set to an empty string also falls back to the identity's
  // origin.
  const releaseWebOrigin = releaseEnv.EXPO_PUBLIC_WEB_ORIGIN || identity.webOrigin;
  const copy = prebuild(releaseEnv);
  // This is the development profile's project. The development plist, links, page origins and
  // language checks below read it.
  const placeholders = prebuild(await profileEnv('development'));
  const previewEnv = await profileEnv('preview');
  const preview = prebuild(previewEnv);
  const deviceTest = prebuild(await profileEnv('device-test'));
  // Taken from the release copy but used in the paths of all four projects, so every profile has
  // to yield the same iOS project name. If one differed, reading its Info.plist would throw.
  const iosName = iosProjectName(copy);
  try {
    // Shadows the function's own name inside this block: here `main` is the release project's
    // Android source folder.
    const main = join(copy, 'android/app/src/main');
    const manifestXml = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    const rulesName = /android:dataExtractionRules="@xml\/([\w.]+)"/.exec(manifestXml)?.[1];
    const rulesPath = rulesName ? join(main, 'res/xml', `${rulesName}.xml`) : null;
    const android = await checkAndroid(
      manifestXml,
      rulesPath && existsSync(rulesPath) ? readFileSync(rulesPath, 'utf8') : null,
    );
    // Read from the installed package, not from a prebuilt copy: a library's manifest is merged
    // into the app's only when Gradle builds it, so the project's own manifest does not show it.
    const fileSystem = dirname(require.resolve('expo-file-system/package.json'));
    const files = await checkFileProvider(
      readFileSync(join(fileSystem, 'android/src/main/AndroidManifest.xml'), 'utf8'),
      readIfThere(join(fileSystem, 'android/src/main/res/xml/file_system_provider_paths.xml')),
    );
    const infoPlist = readFileSync(join(copy, `ios/${iosName}/Info.plist`), 'utf8');
    const ios = checkIos(infoPlist);
    const developmentPlist = plist.parse(
      readFileSync(join(placeholders, `ios/${iosName}/Info.plist`), 'utf8'),
    ) as Record<string, unknown>;
    // The key may be absent, which passes; when present, its text has to satisfy
    // `isSpanishUsageText`.
    const localNetwork = developmentPlist.NSLocalNetworkUsageDescription;
    const development: Finding[] = [
      {
        ok: localNetwork === undefined || isSpanishUsageText(localNetwork),
        what: `iOS development build: local-network text ${String(localNetwork ?? '(none)')}`,
      },
    ];
    // Two projects, each with its own expected host: the development build is held to the
    // identity's origin, the release to the origin it was built with. Those differ when the
    // release environment supplies another origin.
    const links = [
      ...(await checkLinks(
        readFileSync(join(placeholders, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
        readIfThere(join(placeholders, `ios/${iosName}/${iosName}.entitlements`)),
        // The identity's own host, or none for the placeholder.
        linkedHost(identity.webOrigin),
      )),
      ...(await checkLinks(
        manifestXml,
        readIfThere(join(copy, `ios/${iosName}/${iosName}.entitlements`)),
        linkedHost(releaseWebOrigin),
      )),
    ];
    const entitlements = readIfThere(join(copy, `ios/${iosName}/${iosName}.entitlements`));
    // Keeps just the paths that exist in the release copy, so a project without Firebase
    // configuration gives `checkNoPush` an empty list.
    const firebaseFiles = [
      'android/app/google-services.json',
      `ios/${iosName}/GoogleService-Info.plist`,
      'ios/GoogleService-Info.plist',
    ].filter((file) => existsSync(join(copy, file)));
    // A missing manifest throws here and stops the run, unlike the files fetched with
    // `readIfThere`, whose result goes on to the check.
    const manifestOf = (project: string) =>
      readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const plistOf = (project: string) => readFileSync(join(project, `ios/${iosName}/Info.plist`), 'utf8');
    // Release and preview pass the exact origins expected of them; the development and device-test
    // builds pass null in place of a list.
    const pageOrigins = [
      checkPageOrigins('iOS release', infoPlist, [releaseWebOrigin, ...identity.moreWebOrigins]),
      checkPageOrigins('iOS preview', plistOf(preview), [
        previewEnv.EXPO_PUBLIC_WEB_ORIGIN || identity.webOrigin,
        ...identity.moreWebOrigins,
      ]),
      checkPageOrigins('iOS development build', plistOf(placeholders), null),
      checkPageOrigins('iOS device-test build', plistOf(deviceTest), null),
    ];
    // The device-test build has its own check because it may use plain HTTP to loopback, which is
    // why its network security config is passed too. The development build is not examined here.
    const plainHttp = [
      ...(await checkNoPlainHttp('release', manifestXml, infoPlist)),
      ...(await checkNoPlainHttp('preview', manifestOf(preview), plistOf(preview))),
      ...(await checkLoopbackOnly(
        manifestOf(deviceTest),
        readIfThere(join(deviceTest, 'android/app/src/main/res/xml/network_security_config.xml')),
        plistOf(deviceTest),
      )),
    ];
    const reminders = [...checkNoPush(entitlements, firebaseFiles), checkReminderModule(copy)];
    const languages: string[] = nativeLanguages();
    // Maps each language to that project's strings file: `es` reads
    // `Supporting/es.lproj/InfoPlist.strings`.
    const stringsOf = (project: string) =>
      Object.fromEntries(
        languages.map((language) => [
          language,
          readIfThere(join(project, `ios/${iosName}/Supporting/${language}.lproj/InfoPlist.strings`)),
        ]),
      );
    // Keeps the iOS part of each language's entry, so `{ es: { ios: texts } }` becomes `{ es:
    // texts }`, the same keys as `stringsOf`.
    const promptsFor = (kind: string) =>
      Object.fromEntries(
        Object.entries(iosLocales(identity.name, kind) as Record<string, { ios: Record<string, string> }>).map(
          ([language, { ios }]) => [language, ios],
        ),
      );
    // The kind given to `promptsFor` has to match the project given to `stringsOf`, or the wrong
    // wording is expected. Android languages are checked for the release alone.
    const languageFindings = [
      ...checkIosLanguages('iOS release', infoPlist, stringsOf(copy), promptsFor('release')),
      ...checkIosLanguages(
        'iOS development build',
        plistOf(placeholders),
        stringsOf(placeholders),
        promptsFor('development'),
      ),
      ...checkAndroidLanguages(manifestXml, readIfThere(join(main, 'res/xml/locales_config.xml')), languages),
    ];
    let failed = 0;
    // The whole array is built before the first heading is printed, so an exception in one of the
    // checks called inside it leaves no findings on screen.
    for (const [platform, findings] of [
      ['Android', android],
      ['Files', files],
      ['iOS', ios],
      ['Development build', development],
      ['Page origins', pageOrigins],
      ['Links', links],
      ['Plain http', plainHttp],
      ['Reminders', reminders],
      ['Languages', languageFindings],
      [
        'Privacy',
        checkPrivacyManifest(
          readIfThere(join(copy, `ios/${iosName}/PrivacyInfo.xcprivacy`)),
          libraryPrivacyManifests(),
        ),
      ],
      [
        'Icon',
        checkAppIcon(
          readIfThere(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')),
          readIfThere(join(main, 'res/values/colors.xml')),
          readBufferIfThere(join(copy, `ios/${iosName}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`)),
          identity.brandBlue,
        ),
      ],
      ['Identity', checkIdentity(copy, identity, releaseEnv)],
      ['Versions', checkVersions(readFileSync(join(copy, 'android/app/build.gradle'), 'utf8'), infoPlist, identity)],
      ['Icon font', checkIconFont(copy, infoPlist)],
      ['Shortcuts', checkShortcuts(copy, identity.brandBlue)],
    ] as const) {
      console.log(`${platform}:`);
      for (const finding of findings) {
        console.log(`  ${finding.ok ? 'ok  ' : 'FAIL'} ${finding.what}`);
        // Counts on instead of stopping, so one run shows every failure.
        if (!finding.ok) failed++;
      }
    }
    if (failed > 0) {
      console.error(`Native configuration check failed: ${failed} finding(s) above marked FAIL.`);
      // Sets the code without exiting: `process.exit` here would end the process before `finally`
      // runs and leave the temporary copies on disk.
      process.exitCode = 1;
    } else {
      console.log('Native configuration check passed.');
    }
  } finally {
    // Runs after a pass, a failure or an exception in the block above. `force` keeps an already
    // missing folder from raising an error that would hide the original one.
    rmSync(copy, { recursive: true, force: true });
    for (const project of [placeholders, preview, deviceTest]) rmSync(project, { recursive: true, force: true });
  }
}

// Importing this module starts nothing; the prebuilds run only when it is executed directly.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Native configuration check could not run: ${error instanceof Error ? error.message : error}`);
    // An immediate exit loses no cleanup for errors thrown inside the `try`: its `finally` has
    // finished by the time the rejection arrives here.
    process.exit(1);
  });
}
