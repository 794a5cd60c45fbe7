// "appVersion": the update policy for a build of the Android app.
import { text } from '../auth/args';
import type { EndpointHandler } from '../registry';
import { AppVersionCheck } from '../../src/protocol/appversion/models/app_version_check';
import { whole } from './content_args';

/** Builds below `minBuild` must update; builds below `latestBuild` may. */
export const androidPolicy = {
  latestVersion: '1.4.0',
  latestBuild: 40,
  minBuild: 10,
  storeUrl: 'https://play.example/store/apps/details?id=org.kinvo.bible',
} as const;

export const appVersion: EndpointHandler = {
  endpoint: 'appVersion',
  methods: {
    check: (args) => {
      const build = whole(args, 'build');
      if (text(args, 'platform') !== 'android' || build >= androidPolicy.latestBuild) {
        return new AppVersionCheck({ status: 'ok' }).toJson();
      }
      return new AppVersionCheck({
        status: build < androidPolicy.minBuild ? 'required' : 'optional',
        storeUrl: androidPolicy.storeUrl,
        latestVersion: androidPolicy.latestVersion,
      }).toJson();
    },
  },
};
