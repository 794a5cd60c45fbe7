// Settings compiled into the build: the server's base address and the maker's web site, both
// from the app config's "extra".
import Constants from 'expo-constants';

import type { PushClientOptions } from '../platform/push';

const defaultWebSite = 'https://kinvo.app';

function extra(name: string): string | null {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The server's base address, ending in "/". */
export function serverAddress(): string {
  const address = extra('serverUrl');
  if (address === null) throw new Error('The build has no server address (extra.serverUrl)');
  return address.endsWith('/') ? address : `${address}/`;
}

/** Scheme and host of the web site the share links point to, without a trailing "/". */
export function webSiteAddress(): string {
  return (extra('webSiteUrl') ?? defaultWebSite).replace(/\/+$/, '');
}

/** The push client's project options, filled in from build-time variables. */
export function pushClientOptions(): PushClientOptions {
  const value: unknown = Constants.expoConfig?.extra?.pushClient;
  const field = (name: keyof PushClientOptions): string => {
    const v: unknown =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : null;
    return typeof v === 'string' ? v.trim() : '';
  };
  return {
    apiKey: field('apiKey'),
    appId: field('appId'),
    messagingSenderId: field('messagingSenderId'),
    projectId: field('projectId'),
    storageBucket: field('storageBucket'),
  };
}

/** The outside web chat the profile tab's "Chat" entry shows; an https address. */
export function chatPageAddress(): string {
  return extra('chatUrl') ?? `${webSiteAddress()}/chat`;
}

/** The address that questions about the app and about personal data go to. */
export function supportEmailAddress(): string {
  return extra('supportEmail') ?? 'support@kinvo.app';
}
