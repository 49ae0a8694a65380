/** The app manifest: name, version and what the app asks of the device. */
export const manifest = {
  name: 'Vantiro',
  versionName: '3.2.13',
  versionCode: 3213,
  permissions: ['Barcode', 'Camera', 'Payment', 'Share', 'NativeView'],
  statusBar: { style: 'light', background: '#F8F8F8', immersed: true },
  launchScreen: { closeWhenFirstPageReady: true },
  ios: { kernel: 'WKWebview' },
  allowsInlineMediaPlayback: true,
  swipeBackClosesPage: true,
} as const;
