import type { PrivilegeRule } from '../models/privileged_origin';
import { PLAIN_HTTP_PAGES } from '../platform/system/build_kind';
import { BUILD_WEB_ORIGINS } from './build_settings';

/**
 * Development builds, the device kit's and the browser preview trust whatever start page the
 * document names (the demo's among them); every other build only the build's own web origins, so
 * that a document pointing at another site shows it without the location, the camera, the files
 * or the app's headers.
 */
export const PRIVILEGE_RULE: PrivilegeRule = { anyOrigin: PLAIN_HTTP_PAGES !== 'none', origins: BUILD_WEB_ORIGINS };
