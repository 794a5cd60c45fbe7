// The app bar of a page comes from src/ui. A page drawn over the whole window clears the status
// bar through `PageAppBar`: an app bar told to take no inset puts its arrows and title under the
// clock on Android. Its back arrow is `PageBackAction`: Paper's own reads "Back" in English
// whatever the app language.
const backArrow =
  'Paper\'s back arrow reads "Back" in English: use PageBackAction (src/ui), named in the app language.';

const pageChromeSyntax = [
  {
    selector: "JSXAttribute[name.name='statusBarHeight']",
    message:
      "A page's app bar takes the status bar's inset through PageAppBar (src/ui), not statusBarHeight.",
  },
  {
    selector: "JSXMemberExpression[object.name='Appbar'][property.name='BackAction']",
    message: backArrow,
  },
  // Taken out of the namespace to be drawn under another name.
  {
    selector: "MemberExpression[object.name='Appbar'][property.name='BackAction']",
    message: backArrow,
  },
];

module.exports = { pageChromeSyntax };
