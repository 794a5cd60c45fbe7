// What other features use of group moderation.
export { reportOutcomeMessage, showReportSheet, showReportSheetResult } from './report_sheet';
