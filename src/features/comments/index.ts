export { showCommentSheet, type CommentSheetOptions } from './comment_sheet';
export { storyCommentTheme } from './comment_theme';
export { CommentTile, type CommentTileProps } from './comment_tile';
