import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'ru.tarv.app',
  appName: 'ТАРВ',
  webDir: 'dist',
  android: {
    // The site's pictures and infographics are plain-http addresses (the site serves them
    // so) inside the app's https page: without mixed content the web view blocks every one
    // of them. Which hosts may be reached over http at all is limited to the configured
    // http hosts by res/xml/network_security_config.xml.
    allowMixedContent: true,
  },
  plugins: {
    SystemBars: {
      // The app draws under the system bars (edge to edge): the web view gets the bars'
      // sizes as --safe-area-inset-* variables where its env() values are wrong (older
      // web views), and the status bar's icons are light from the first frame, over the
      // navy splash and app bar. Start-up asks for the same style again through platform/.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'DARK',
    },
    Keyboard: {
      // The web view shrinks to end above the keyboard (on Android through Capacitor's own
      // insets handling and adjustResize), so the focused field stays visible while the
      // bottom bar is hidden. resizeOnFullScreen is left out: Capacitor 8 warns against it.
      resize: KeyboardResize.Native,
    },
  },
};

export default config;
