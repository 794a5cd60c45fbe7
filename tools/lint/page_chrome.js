// A page drawn over the whole window clears the status bar through `PageAppBar` in src/ui: an app
// bar told to take no inset puts its arrows and title under the clock on Android.
const pageChromeSyntax = [
  {
    selector: "JSXAttribute[name.name='statusBarHeight']",
    message:
      "A page's app bar takes the status bar's inset through PageAppBar (src/ui), not statusBarHeight.",
  },
];

module.exports = { pageChromeSyntax };
