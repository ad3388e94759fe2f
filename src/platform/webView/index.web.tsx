import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { allowedPageOrigins, isAllowedPageOrigin, originOf } from './pageOrigins';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewProps } from './types';

/** The text of a posted message: texts as they are, anything else as JSON. */
function messageText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

/**
 * A frame says nothing when its page fails (a refused connection still ends in a load event),
 * so the address is asked for its headers beside it. Across origins only a network failure can
 * be seen; on the app's own origin the status too.
 */
async function loadProblem(url: string): Promise<string | undefined> {
  const sameOrigin = originOf(url) === window.location.origin;
  try {
    // Asked with the cookies the frame sends, so a page that a signed-in browser may see is not
    // refused to this question alone.
    const answer = await fetch(url, {
      method: 'HEAD',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: 'include',
    });
    // A server that does not answer HEAD says nothing about the page itself.
    const unanswered = answer.status === 405 || answer.status === 501;
    if (sameOrigin && !answer.ok && !unanswered) return `${answer.status} ${answer.statusText}`.trim();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export const WebView = function WebView({
  url,
  onLoadEnd,
  onMessage,
  onError,
  title,
  testID,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Only the backend's own pages are framed; anything else (a data or script address, another
  // site) is told as a page that cannot be shown, and never loaded.
  const own = isAllowedPageOrigin(originOf(url));
  const handlers = useRef({ onLoadEnd, onMessage, onError });
  handlers.current = { onLoadEnd, onMessage, onError };

  useEffect(() => {
    const allowed = allowedPageOrigins();
    const receive = (event: MessageEvent) => {
      // Only this frame's own window, and only while it shows one of the backend's pages.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isAllowedPageOrigin(event.origin, allowed)) return;
      handlers.current.onMessage?.(messageText(event.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  useEffect(() => {
    let current = true;
    if (!own) {
      handlers.current.onError?.('refused');
      return;
    }
    loadProblem(url).then((problem) => {
      if (current && problem !== undefined) handlers.current.onError?.(problem);
    });
    return () => {
      current = false;
    };
  }, [url, own]);

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={own ? url : 'about:blank'}
        title={title ?? testID ?? 'page'}
        data-testid={testID}
        onLoad={() => handlers.current.onLoadEnd?.(false)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
