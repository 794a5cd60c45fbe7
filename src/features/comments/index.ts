export { showCommentSheet, type CommentSheetOptions } from './comment_sheet';
