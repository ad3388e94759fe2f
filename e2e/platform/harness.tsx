// A small page that puts the browser twins of the platform layer in front of real Chromium:
// buttons call them, and what they report is written into the "log" list.
import React, { useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View } from 'react-native';
import OverlayHost from '@/ui/OverlayHost';
import { showActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { dismissKeyboard } from '@/platform/keyboard';
import { openDialler, openSms, openUrl } from '@/platform/linking';
import { getCurrentPosition } from '@/platform/location';
import { getToken } from '@/platform/push';
import { playDoorBell } from '@/platform/sound';
import { showToast } from '@/platform/toast';
import { WebView } from '@/platform/webView';

/**
 * Replaced on every entry, never changed in place: useSyncExternalStore compares snapshots by
 * identity, so pushing into the same array would not redraw the list.
 */
let log: string[] = [];
const watchers = new Set<() => void>();
/**
 * The new array is in place before the watchers run, because they make React read the log again at
 * once.
 */
function note(line: string) {
  log = [...log, line];
  watchers.forEach((watcher) => watcher());
}
/**
 * Has the shape useSyncExternalStore expects of a subscribe function: it returns the call that
 * removes the watcher. Being defined at module level, it stays the same between renders, so React
 * does not subscribe anew each time.
 */
function watchLog(watcher: () => void) {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
(window as unknown as { note: typeof note }).note = note;

// Every message that reaches the window, before the web view's own filter looks at it.
const raw: string[] = [];
// The same array object is shared with the window, so later pushes are visible to a test that
// polls it. Tests wait on it because a message the web view drops leaves nothing in the log.
(window as unknown as { rawMessages: string[] }).rawMessages = raw;
// An entry is the sender's origin, a space and the data, so a test can match both together or only
// the ending. Registered while the script loads, before the web view is mounted, so a frame's
// first message is not missed.
window.addEventListener('message', (event) => raw.push(`${event.origin} ${String(event.data)}`));

// Addresses handed to the dialler and the SMS composer are caught here instead of followed.
document.addEventListener(
  'click',
  (event) => {
    // The click may land on an element inside the link, so closest walks up to it; the optional
    // call covers targets that have no such method.
    const link = (event.target as HTMLElement).closest?.('a');
    // Tests the attribute as written, with the scheme in any case. Script links are included so
    // that one would show up in the log instead of running.
    if (link && /^(tel|sms|javascript):/i.test(link.getAttribute('href') ?? '')) {
      event.preventDefault();
      note('link ' + link.getAttribute('href'));
    }
  },
  true,
);

/**
 * The id is both the test id and the visible label. Nothing waits for run, so a button that starts
 * a promise has to log its outcome itself.
 */
function Button({ id, run }: { id: string; run: () => void }) {
  return (
    <Pressable
      testID={id}
      role="button"
      onPress={run}
      style={{ padding: 6, margin: 2, backgroundColor: '#ddd' }}
    >
      <Text>{id}</Text>
    </Pressable>
  );
}

/**
 * Read once at load and already decoded by URLSearchParams. Without the parameter it is null and
 * the web view is not rendered at all.
 */
const frame = new URLSearchParams(window.location.search).get('frame');

function Harness() {
  const lines = useSyncExternalStore(watchLog, () => log);
  // Takes the label first and returns the rejection handler. JSON.stringify keeps only own
  // enumerable properties: a plain object with code and message is logged in full, while a bare
  // Error gives {}. The location test parses what follows the label.
  const fail = (label: string) => (error: unknown) => note(`${label} failed ${JSON.stringify(error)}`);
  return (
    <OverlayHost>
      <View style={{ flex: 1, padding: 8 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          <Button
            id="alert-open"
            run={() =>
              showAlert('Title <b>bold</b>', 'Line one\nLine two', [
                { text: 'Cancel', style: 'cancel', onPress: () => note('alert cancel') },
                { text: 'OK', onPress: () => note('alert ok') },
              ])
            }
          />
          <Button
            id="alert-fixed"
            run={() =>
              showAlert('Fixed', 'Not dismissable', [{ text: 'OK', onPress: () => note('fixed ok') }], {
                cancelable: false,
              })
            }
          />
          <Button
            id="sheet-open"
            run={() =>
              showActionSheet({
                title: 'Pick',
                options: ['Gallery', 'Camera', 'Cancel'],
                cancelButtonIndex: 2,
              }).then((index) => note(`sheet ${index}`))
            }
          />
          <Button
            id="toast-open"
            run={() => showToast('Toast text', { duration: 600000, buttonText: 'Close' })}
          />
          <Button
            id="position"
            run={() =>
              getCurrentPosition({ enableHighAccuracy: true, timeout: 5000, maximumAge: 1000 }).then(
                (position) => note('position ' + JSON.stringify(position.coords)),
                fail('position'),
              )
            }
          />
          <Button id="token" run={() => getToken().then((token) => note('token ' + token), fail('token'))} />
          <Button id="dial" run={() => openDialler('+855 12-345 678?x').catch(fail('dial'))} />
          <Button id="sms" run={() => openSms('012 345', 'Hi & bye').catch(fail('sms'))} />
          <Button id="open-script" run={() => openUrl('javascript:alert(1)').catch(fail('url'))} />
          <Button id="dismiss-keyboard" run={() => dismissKeyboard()} />
          <Button id="bell" run={() => playDoorBell().then((played) => note(`bell ${played}`))} />
        </View>
        <TextInput testID="field" style={{ borderWidth: 1, height: 30 }} />
        {frame ? (
          <View style={{ height: 120 }}>
            <WebView
              url={frame}
              testID="web-view"
              onLoadEnd={(loading) => note(`load end ${loading}`)}
              onMessage={(text) => note(`message ${text}`)}
              onError={(text) => note(`error ${text}`)}
            />
          </View>
        ) : null}
        <View testID="log">
          {lines.map((line, index) => (
            <Text key={index}>{line}</Text>
          ))}
        </View>
      </View>
    </OverlayHost>
  );
}

// The component is registered under the name before it is run by that name. The root element
// already exists, since the backend's page places it ahead of this script.
AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
