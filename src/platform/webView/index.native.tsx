import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { allowedPageOrigins, isAllowedPageOrigin, originOf } from './pageOrigins';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewProps } from './types';

export const WebView = function WebView({
  url,
  onLoadEnd,
  onMessage,
  onError,
  title,
  testID,
  style,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      // Only the backend's own pages load inside the app, as in the browser.
      originWhitelist={allowedPageOrigins()}
      scalesPageToFit={false}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.loading)}
      onMessage={(event) => {
        // The same rule as in the browser: only the backend's own pages speak to the app.
        if (isAllowedPageOrigin(originOf(event.nativeEvent.url))) onMessage?.(event.nativeEvent.data);
      }}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) =>
        onError?.(`${event.nativeEvent.statusCode} ${event.nativeEvent.description}`.trim())
      }
    />
  );
} satisfies WebViewComponent;
