/*
 * Mounts the list component on a real box from the chat fixtures and replaces only the navigation
 * hook, so the app-bar title can be read from the calls to setOptions. Both tests change the box
 * after the first render and then check that rows and title have followed, once through the row's
 * own button and once through an add made outside the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlockedUser } from '../BlockedUser';
import { openBlockUsers } from '../testing/chatFixtures';
import { BlockList } from './BlockListScreen';

const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

/**
 * The mock keeps the calls of earlier renders, so only the newest one tells the current title.
 */
const lastTitle = () => mockSetOptions.mock.calls.at(-1)?.[0].title;

describe('the block list', () => {
  it('counts the records in the title, deletes a row by its key, and says "No Block List" when empty', async () => {
    const box = await openBlockUsers();
    await box.add(new BlockedUser('a', 'Aung Aung', ''));
    await box.add(new BlockedUser('b', 'Ma Ma', 'http://p/b.png'));
    render(<BlockList box={box} />);
    expect(lastTitle()).toBe('Blocklist (2)');
    expect(screen.getByText('Aung Aung')).toBeTruthy();

    // The async act lets the delete and the redraw it triggers finish before the box and the title
    // are read.
    await act(async () => fireEvent.press(screen.getByTestId('unblock-0')));
    expect(box.values()).toEqual([new BlockedUser('b', 'Ma Ma', 'http://p/b.png')]);
    expect(lastTitle()).toBe('Blocklist (1)');
    expect(screen.queryByText('Aung Aung')).toBeNull();

    // Row 0 is now Ma Ma, who moved up from row 1; the press must use that record's own key, not
    // the one deleted before.
    await act(async () => fireEvent.press(screen.getByTestId('unblock-0')));
    expect(lastTitle()).toBe('Blocklist (0)');
    expect(screen.getByTestId('no-block-list')).toBeTruthy();
  });

  it('follows records added elsewhere (the report screen) at once', async () => {
    const box = await openBlockUsers();
    render(<BlockList box={box} />);
    expect(screen.getByText('No Block List')).toBeTruthy();
    await act(async () => void (await box.add(new BlockedUser('c', 'Ko Ko', ''))));
    expect(screen.getByText('Ko Ko')).toBeTruthy();
    expect(lastTitle()).toBe('Blocklist (1)');
  });
});
