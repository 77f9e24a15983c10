/*
 * Assembles the browser implementations of the ports into one Platform object. Each call builds
 * new instances, so secure store entries and temporary files belong to one platform and are not
 * seen by another, while preferences and saved databases go to browser storage that outlives both.
 * Building it does not load sql.js, which waits for prepare or the first open.
 */
import type { Platform } from '../ports';
import { WebBackButton } from './WebBackButton';
import { WebDevice } from './WebDevice';
import { WebClipboard, WebHaptics, WebOrientation, WebShare } from './WebFeedback';
import { WebGeolocation } from './WebGeolocation';
import { WebImagePicker } from './WebImagePicker';
import { WebPreferences } from './WebPreferences';
import { WebSecureStore } from './WebSecureStore';
import { WebSqlite } from './WebSqlite';
import { WebTempFiles } from './WebTempFiles';
import { WebAppUpdate, WebBiometrics, WebGeocoder, WebSystemSettings } from './WebUnsupported';
import { WebUrlLauncher } from './WebUrlLauncher';
import { WebWebPage } from './WebWebPage';

/** What a browser offers; capabilities it lacks answer honestly (UnsupportedError, false or null). */
export function createWebPlatform(): Platform {
  // WebPreferences takes window.localStorage as soon as it is constructed, so this needs a browser
  // window.
  return {
    kind: 'web',
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    sqlite: new WebSqlite(),
    geolocation: new WebGeolocation(),
    geocoder: new WebGeocoder(),
    device: new WebDevice(),
    biometrics: new WebBiometrics(),
    appUpdate: new WebAppUpdate(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShare(),
    clipboard: new WebClipboard(),
    haptics: new WebHaptics(),
    imagePicker: new WebImagePicker(),
    tempFiles: new WebTempFiles(),
    webPage: new WebWebPage(),
    systemSettings: new WebSystemSettings(),
    orientation: new WebOrientation(),
    backButton: new WebBackButton(),
  };
}
