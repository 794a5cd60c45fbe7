// The page of the route "/kinvo/person/<id>": the home shell on the circle tab (handed in as
// `children`), then that person's page when they are in the circle. It never reports an error.
import { useRouter } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { appState } from '../../app/process_globals';
import { KinvoRepository } from '../../data/kinvo_repository';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { openPersonPage } from './person_page';

export interface PersonLookup {
  cachedPeople(ownerKey: string): readonly KinvoPerson[] | null;
  listPeople(ownerKey: string): Promise<readonly KinvoPerson[]>;
}

/** The person of the link: from the stored list, else from one load; null when not found. */
export async function findLinkedPerson(
  id: number,
  ownerKey: string,
  repository: PersonLookup,
): Promise<KinvoPerson | null> {
  const stored = repository.cachedPeople(ownerKey)?.find((p) => p.id === id);
  if (stored !== undefined) return stored;
  try {
    return (await repository.listPeople(ownerKey)).find((p) => p.id === id) ?? null;
  } catch {
    return null;
  }
}

export function PersonLinkScreen({ id, children }: { id: number | null; children: ReactNode }) {
  const router = useRef(useRouter());
  useEffect(() => {
    if (id === null) return;
    let shown = true;
    const timer = setTimeout(() => {
      findLinkedPerson(id, appState().ownerKey, new KinvoRepository())
        .then((person) => {
          if (person === null || !shown) return undefined;
          // Opened from a card in the app, the page closes back to where the card was; opened
          // as the app's first page, to the circle tab.
          return openPersonPage(person).then(() => {
            if (shown && router.current.canGoBack()) router.current.back();
          });
        })
        .catch(() => undefined);
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [id]);
  return <>{children}</>;
}
