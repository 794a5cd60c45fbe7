/*
 * Declares a user's role and the result of a bulk admin action, which lists succeeded ids beside
 * failures with a message each.
 */
import { record, type TypeDef } from '../schema';

export const authTypes: TypeDef[] = [
  record('AdminBulkFailure', 'auth/models/admin_bulk_failure', {
    id: 'int',
    message: 'String',
  }),
  record('AdminBulkResult', 'auth/models/admin_bulk_result', {
    succeededIds: 'List<int>',
    failures: 'List<AdminBulkFailure>',
  }),
  record('UserRole', 'auth/models/user_role', {
    id: 'int?',
    authUserId: 'String',
    role: 'String',
  }),
];
