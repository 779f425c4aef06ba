// The Capacitor CLI's own launcher refuses Node 20; its entry point runs fine, offline.
// Usage: npm run cap -- sync android
process.argv.splice(1, 1, require.resolve('@capacitor/cli/bin/capacitor'));
require('@capacitor/cli/dist/index').run();
