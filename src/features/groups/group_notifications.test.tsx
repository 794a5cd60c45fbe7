// The group's notification switches: each is one control, named by its row's title, and says
// whether it can be used.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { GroupsRepository } from '../../data/groups_repository';
import type { GroupNotificationSettings } from '../../protocol/groups/models/group_notification_settings';
import { controlsInControls, markedDisabled } from '../../ui/testing/nested_controls';
import { GroupNotificationsAction } from './group_notifications';

// Mounts the bell with a stubbed settings read, opens its sheet and checks the name and the
// disabled state of both switches. The router mock gives the sheet an object with a push method,
// because it asks for the router as it renders.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

afterEach(() => jest.restoreAllMocks());

describe('the group notification switches', () => {
  it.each([
    { inbox: true, push: false, pushDisabled: false },
    { inbox: false, push: false, pushDisabled: true },
  ])('inbox $inbox: named switches, push disabled $pushDisabled', async (c) => {
    const settings = { inbox: c.inbox, push: c.push } as GroupNotificationSettings;
    // The spy sits on the prototype because the bell and the sheet each create their own
    // repository.
    jest.spyOn(GroupsRepository.prototype, 'notificationSettings').mockResolvedValue(settings);
    await renderWithCatalogue(<GroupNotificationsAction groupId={1} />, 390, true);
    // Either name may be showing: the bell is labelled as off only once settings with inbox false
    // have arrived.
    await act(async () =>
      fireEvent.press(screen.getByLabelText(/^(Group notifications|Notifications off)$/)),
    );
    const inbox = screen.getByTestId('group-notifications-inbox');
    const push = screen.getByTestId('group-notifications-push');
    expect(inbox.props.accessibilityLabel).toBe('Notifications from this group');
    expect(push.props.accessibilityLabel).toBe('Push notifications');
    expect(markedDisabled(inbox)).toBe(false);
    // Push is false in both rows, so only the inbox value can explain the difference.
    expect(markedDisabled(push)).toBe(c.pushDisabled);
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
  });
});
