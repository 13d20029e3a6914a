/*
 * Checks that the project's patches are present in the installed libraries, and that readPatch
 * reads a unified diff as those checks assume. The first test takes every patched file and looks
 * for its added lines; the others pin single patches by matching text in the installed Java,
 * Kotlin and Objective-C sources, none of which is run. Where the place of a line matters, the
 * source is first cut to a stretch between two markers. The tests read node_modules as it stands,
 * so the patches must have been applied before they run.
 */
import { addedLines, installedText, projectPatches, readPatch } from './library_patches';

const WEBVIEW = 'node_modules/react-native-webview/';
/**
 * installedText uses only the path, so the empty hunks are there just to satisfy the type.
 */
const installed = (path: string) => installedText({ path: WEBVIEW + path, hunks: [] });

describe('the library patches, as installed', () => {
  it('are all applied: every line a patch adds is in the installed file', () => {
    const files = projectPatches();
    // With no patched files the loop below would pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const text = installedText(file).split('\n');
      // The path is compared along with the missing lines so that a failure names the file. A line
      // must match whole, indentation included, but may stand anywhere in the file.
      expect({ file: file.path, missing: addedLines(file).filter((line) => !text.includes(line)) }).toEqual({
        file: file.path,
        missing: [],
      });
    }
  });

  it("make Android's navigation event name the frame that asked", () => {
    const client = installed('android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java');
    // Both ways the event leaves: the blocking call and the plain event of a debugging session.
    expect(client.match(/event\.putBoolean\("isTopFrame", isTopFrame\);/g)).toHaveLength(2);
    const event = installed(
      'android/src/main/java/com/reactnativecommunity/webview/events/TopShouldStartLoadWithRequestEvent.kt',
    );
    // A constant true would report a subframe's request as the top frame's.
    expect(event).not.toContain('putBoolean("isTopFrame", true)');
  });

  it("make Android's navigation and window events say whether a gesture caused them", () => {
    const client = installed('android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java');
    expect(client).toContain(
      'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame(), request.hasGesture());',
    );
    // This call has no request to ask, so it passes false for both the main frame and the gesture.
    expect(client).toContain('return shouldOverrideUrlLoading(view, url, false, false);');
    expect(client.match(/event\.putBoolean\("hasGesture", hasGesture\);/g)).toHaveLength(2);
    const chrome = installed('android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java');
    // The cut ends where the event is built, so the flag must be set inside onCreateWindow and
    // before that point.
    const window = chrome.slice(chrome.indexOf('public boolean onCreateWindow'), chrome.indexOf('TopOpenWindowEvent('));
    expect(window).toContain('event.putBoolean("hasGesture", isUserGesture);');
  });

  it('make iOS name the frame that asked for a navigation, and decide the camera where WebKit asks', () => {
    const impl = installed('apple/RNCWebViewImpl.m');
    // The key searched for comes after the one under test, so the slice starts 300 characters
    // earlier to take in both.
    const shouldStart = impl.slice(impl.indexOf('@"hasTargetFrame": @(hasTargetFrame)') - 300);
    expect(shouldStart).toMatch(
      /@"fromMainFrame": @\(navigationAction\.sourceFrame\.isMainFrame\),\s*@"hasTargetFrame"/,
    );
    // One of the three conditions is enough to deny: a subframe asks, the page is still loading,
    // or the origin is not the page's. The return then ends the method before the library's rule
    // can answer as well.
    const camera = impl.slice(impl.indexOf('requestMediaCapturePermissionForOrigin:(WKSecurityOrigin'));
    // Before the library's own rule, which grants any page whose host is the shown page's.
    expect(camera.slice(0, camera.indexOf('_mediaCapturePermissionGrantType'))).toMatch(
      /if \(!frame\.isMainFrame \|\| webView\.isLoading \|\| !RNCIsPageOrigin\(origin, webView\)\) \{\s*decisionHandler\(WKPermissionDecisionDeny\);\s*return;/,
    );
    expect(impl).toContain('objectForInfoDictionaryKey:@"HoraviaPageOrigins"');
    // A WKSecurityOrigin's port 0 is its scheme's own.
    expect(impl).toContain('NSInteger askingPort = origin.port != 0 ? origin.port : RNCDefaultPort(origin.protocol);');
  });

  it("make iOS drop a frame's window requests and downloads", () => {
    const impl = installed('apple/RNCWebViewImpl.m');
    // Ending the slice at the first `_onOpenWindow` call proves the order: a subframe's request
    // gets nil, and so no window, before the app hears of it.
    const createWindow = impl.slice(
      impl.indexOf('createWebViewWithConfiguration:'),
      impl.indexOf('_onOpenWindow(event);'),
    );
    expect(createWindow).toMatch(/if \(!navigationAction\.sourceFrame\.isMainFrame\) \{\s*return nil;/);
    const decideAction = impl.slice(impl.indexOf('decidePolicyForNavigationAction:(WKNavigationAction'));
    // The navigation is cancelled for either kind of frame; the return only keeps a subframe's
    // request from reaching the app as an event.
    expect(decideAction.slice(0, decideAction.indexOf('_onOpenWindow(event);'))).toMatch(
      /decisionHandler\(WKNavigationActionPolicyCancel\);\s*if \(!navigationAction\.sourceFrame\.isMainFrame\) \{\s*return;/,
    );
    expect(impl).toMatch(/if \(navigationResponse\.forMainFrame\) \{\s*_onFileDownload\(downloadEvent\);/);
  });
});

describe('reading a patch', () => {
  it('finds each file and the lines it adds, not the context nor what it removes', () => {
    // The `diff --git` line closes the first hunk, and `+++` is tested before a plain `+`, so no
    // header counts as a change. The second hunk's `-4` has no line count, which a diff may leave
    // out.
    const files = readPatch(
      [
        'diff --git a/node_modules/x/A.java b/node_modules/x/A.java',
        '--- a/node_modules/x/A.java',
        '+++ b/node_modules/x/A.java',
        '@@ -1,3 +1,3 @@',
        ' keep();',
        '-old();',
        '+new();',
        '\\ No newline at end of file',
        'diff --git a/node_modules/x/B.kt b/node_modules/x/B.kt',
        '+++ b/node_modules/x/B.kt',
        '@@ -4 +4,2 @@',
        ' val a = 1',
        '+val b = 2',
      ].join('\n'),
    );
    expect(files.map((file) => [file.path, addedLines(file)])).toEqual([
      ['node_modules/x/A.java', ['new();']],
      ['node_modules/x/B.kt', ['val b = 2']],
    ]);
  });

  it("make Android's shortcuts take the short label and disable a pinned one whose page has left the list", () => {
    const module = installedText({
      path: 'node_modules/expo-quick-actions/android/src/main/java/expo/modules.quickactions/ExpoQuickActionsModule.kt',
      hunks: [],
    });
    expect(module).toContain('AsyncFunction("setItems") { items: List<ActionObject>, disabledMessage: String? ->');
    // `as?` gives null for a missing label or one that is not a string, and the title then takes
    // its place.
    expect(module).toContain('.setShortLabel(it.params?.get("shortLabel") as? String ?: it.title)');
    expect(module).not.toContain('currentActivity!!');
    const setShortcuts = module.slice(
      module.indexOf('private fun setShortcuts'),
      module.indexOf('private fun loadIconRes'),
    );
    // The order matters: kept shortcuts are enabled first, so one disabled earlier works again,
    // then the list is replaced, and last the pinned ones outside it are disabled. With a and b
    // kept and b and c pinned, only c is disabled.
    expect(setShortcuts).toMatch(
      /enableShortcuts\(kept\)\s*shortcutManager\.dynamicShortcuts = shortcuts\s*val gone = shortcutManager\.pinnedShortcuts\.map \{ it\.id \}\.filter \{ it !in kept \}\s*if \(gone\.isNotEmpty\(\)\) shortcutManager\.disableShortcuts\(gone, disabledMessage\)/,
    );
  });
});
