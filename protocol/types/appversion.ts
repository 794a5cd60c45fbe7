/*
 * Declares two records about app releases: the answer to a version check, where only the status is
 * required, and a platform's policy with its latest and minimum build numbers.
 */
import { record, type TypeDef } from '../schema';

export const appversionTypes: TypeDef[] = [
  record('AppVersionCheck', 'appversion/models/app_version_check', {
    status: 'String',
    storeUrl: 'String?',
    title: 'String?',
    message: 'String?',
    latestVersion: 'String?',
  }),
  record('AppVersionPolicy', 'appversion/models/app_version_policy', {
    id: 'int?',
    platform: 'String',
    enabled: 'bool',
    latestVersion: 'String',
    latestBuild: 'int',
    mandatory: 'bool',
    minBuild: 'int',
    storeUrl: 'String',
    updateTitle: 'String?',
    updateMessage: 'String?',
    updatedAt: 'DateTime',
  }),
];
