// A page's floating button is `PageFab` (src/ui), which keeps the messages and the upload chip
// above itself while its page is on view. Paper's FAB asks for no room, so pages keep off it.
const { paperPartRule } = require('./paper_part.js');

module.exports = paperPartRule({
  part: 'FAB',
  id: 'paperFab',
  banned: (layer) => layer === 'features' || layer === 'widgets',
  description: "A page's floating button is PageFab, not Paper's FAB",
  message:
    "Paper's FAB lies under the messages and the upload chip: use PageFab from src/ui, which keeps them above it while its page is on view.",
});
