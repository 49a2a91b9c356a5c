/**
 * The phone shell's settings, read by Capacitor's CLI when a native project is generated
 * (`npx @capacitor/cli@9 add android`, see the README). The CLI is not a dependency of the
 * project: it needs a newer Node than the app, its build and its tests.
 */
const config = {
  appId: 'com.varento.app',
  appName: 'Varento',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: { SplashScreen: { launchShowDuration: 0 } },
};

export default config;
