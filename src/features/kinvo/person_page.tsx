// The page of one person, opened over the whole app from a card or a link; it closes with back,
// Escape or its back button. Drawn once by the app's page stack, whoever opened it.
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { openPage } from '../../ui';
import { KinvoHost } from './kinvo_host';
import { personDisplayName } from './kinvo_people';
import { PersonDetailScreen } from './person_detail_screen';

/** Shows the person's page; resolves when it is closed. */
export function openPersonPage(person: KinvoPerson): Promise<void> {
  return openPage<void>(
    (close) => (
      // The page keeps its own sheets and messages: they end with it.
      <KinvoHost>
        <PersonDetailScreen person={person} onClose={() => close()} />
      </KinvoHost>
    ),
    { label: personDisplayName(person) },
  ).then(() => undefined);
}
