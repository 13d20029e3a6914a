/*
 * Compares the app's iOS privacy manifest with the ones its libraries ship. Each manifest is
 * flattened into strings of category and reason, so finding what the app leaves out is a plain set
 * difference. The comparison works on texts it is given; a separate function collects the
 * libraries' texts from node_modules.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import type { Finding } from './identity';

type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
};

const apiReasons = (manifest: PrivacyManifest) =>
  (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
    api.NSPrivacyAccessedAPITypeReasons.map(
      (reason) => `${api.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '')} ${reason}`,
    ),
  );

/**
 * The iOS app's privacy manifest: there, without tracking, and giving every required-reason API
 * and reason that the libraries' own manifests give (Apple asks the app to, for static libraries).
 */
export function checkPrivacyManifest(appManifestXml: string | null, libraryManifestsXml: readonly string[]): Finding[] {
  if (appManifestXml === null) return [{ ok: false, what: 'iOS: PrivacyInfo.xcprivacy missing from the app' }];
  const app = plist.parse(appManifestXml) as PrivacyManifest;
  const declared = new Set(apiReasons(app));
  // A reason that several libraries give is counted, and reported as missing, only once.
  const needed = [...new Set(libraryManifestsXml.flatMap((xml) => apiReasons(plist.parse(xml) as PrivacyManifest)))];
  const missing = needed.filter((reason) => !declared.has(reason));
  // Tracking must be an explicit false; a manifest without the key is reported as "tracking
  // undefined" and fails.
  return [
    { ok: app.NSPrivacyTracking === false, what: `iOS privacy manifest: tracking ${String(app.NSPrivacyTracking)}` },
    {
      ok: missing.length === 0,
      what: `iOS privacy manifest gives the libraries' API reasons${missing.length ? `; missing: ${missing.join(', ')}` : ` (${needed.length})`}`,
    },
  ];
}

/** The privacy manifests the installed libraries ship for iOS (the pods' own). */
export function libraryPrivacyManifests(): string[] {
  // In find, "-o" binds more loosely than the implied "and", so the name has to be repeated in
  // each half. No shell is involved, so the patterns reach find unexpanded.
  const found = execFileSync(
    'find',
    [
      'node_modules',
      '-name',
      'PrivacyInfo.xcprivacy',
      '-path',
      '*/ios/*',
      '-o',
      '-name',
      'PrivacyInfo.xcprivacy',
      '-path',
      '*/react-native/*',
    ],
    {
      cwd: join(__dirname, '../..'),
      encoding: 'utf8',
    },
  );
  // The output ends in a newline, which leaves an empty last piece; unfiltered, it would resolve
  // to the project's root directory and the read would throw.
  return found
    .split('\n')
    .filter((path) => path !== '' && !/\/(template|example|third-party-podspecs)/.test(path))
    .map((path) => readFileSync(join(__dirname, '../..', path), 'utf8'));
}
