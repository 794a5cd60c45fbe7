/*
 * Checks how the client finds its endpoints and modules, and what one call puts on the wire. Tests
 * build their client through a helper whose transport records the URL and request, then answers
 * 200 with the text `true`, so no server is needed. The lookup tests read only the client's own
 * tables and errors; the last test makes a call, reads the decoded answer, then inspects the first
 * recorded request.
 */
import { Client, endpointNames } from './client';
import { EndpointEmailIdp, EndpointJwtRefresh } from './endpoints';
import {
  EndpointNotFoundError,
  SeveralEndpointsFoundError,
  SignInMethodBase,
  TokenRefreshBase,
  EndpointBase,
} from './remote/endpoint_base';
import type { HttpRequest } from './remote/http_transport';

/**
 * No endpoint of the client extends this class, so looking it up must end in the not-found error.
 */
class UnusedKind extends EndpointBase {}

function recordingClient() {
  const sent: { url: string; request: HttpRequest }[] = [];
  const client = new Client('https://api.example.org/', {
    transport: (url, request) => {
      sent.push({ url, request });
      return Promise.resolve({ status: 200, text: () => Promise.resolve('true') });
    },
  });
  return { client, sent };
}

describe('Client', () => {
  it('looks endpoints up by name, in field order', () => {
    const { client } = recordingClient();
    const lookup = client.endpointRefLookup;
    expect([...lookup.keys()]).toEqual([...endpointNames]);
    // The fixed count catches an endpoint added to or dropped from both the name list and the
    // lookup, which the comparison above would let pass.
    expect(lookup.size).toBe(46);
    for (const [name, endpoint] of lookup) expect(endpoint.name).toBe(name);
    expect(lookup.get('greeting')?.name).toBe('greeting');
  });

  it('has the two sign-in modules, methods first', () => {
    const { client } = recordingClient();
    expect([...client.moduleLookup.keys()]).toEqual(['auth', 'authCore']);
  });

  it.each([
    { name: 'e-mail kind', kind: EndpointEmailIdp, found: 'emailIdp' },
    { name: 'token refresh kind', kind: TokenRefreshBase, found: 'jwtRefresh' },
    { name: 'its own class', kind: EndpointJwtRefresh, found: 'jwtRefresh' },
  ])('finds one endpoint by $name', ({ kind, found }) => {
    expect(recordingClient().client.endpointOfKind(kind).name).toBe(found);
  });

  it('refuses a kind that several or no endpoints have', () => {
    const { client } = recordingClient();
    expect(() => client.endpointOfKind(SignInMethodBase)).toThrow(SeveralEndpointsFoundError);
    expect(() => client.endpointOfKind(SignInMethodBase)).toThrow(
      'Found 3 endpoints of kind SignInMethodBase: "appleIdp", "emailIdp", "googleIdp"',
    );
    expect(() => client.endpointOfKind(UnusedKind)).toThrow(EndpointNotFoundError);
  });

  it('calls a sign-in core endpoint at the module name, a point and the endpoint name', async () => {
    const { client, sent } = recordingClient();
    await expect(client.modules.authCore.status.isSignedIn()).resolves.toBe(true);
    // The host was given with a closing slash, and the joined address must still hold just one.
    expect(sent[0]?.url).toBe('https://api.example.org/authCore.status');
    expect(JSON.parse(sent[0]!.request.body)).toEqual({ method: 'isSignedIn' });
  });
});
