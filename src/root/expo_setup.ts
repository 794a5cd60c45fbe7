// expo's own set-up, which installs the chunk loader that `import()` needs (and in development
// the reloading client that a loaded chunk registers with). The router's entry would run it only
// when the router starts; the web page's entry asks for a chunk before that.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- for its effect only; its source is not checked here
require('expo/src/Expo.fx');
