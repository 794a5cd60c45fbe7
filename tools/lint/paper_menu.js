// Paper's Menu lets back and Escape through to the page under it; the app's one menu
// (`ActionMenu` in src/ui) is on the back chain. Outside src/ui, menus are that one.
const { paperPartRule } = require('./paper_part.js');

module.exports = paperPartRule({
  part: 'Menu',
  id: 'paperMenu',
  banned: (layer) => layer !== 'ui',
  description: "Paper's Menu stays in src/ui; the app's menus are ActionMenu",
  message:
    "Paper's Menu lets back and Escape through to the page under it: use ActionMenu from src/ui, which is on the back chain.",
});
