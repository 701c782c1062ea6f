/*
 * Draws the Generate tab with its real messages and presses tiles by their accessible names, then
 * checks what reached a mocked `navigate`. The rest of the navigation module stays real, so the
 * page names compared are the ones the screen sends. Messages have to be set up before the first
 * render, since the tiles are found by their translated labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupMessages } from '@/foundation/messages';
import { navigate } from '@/services/navigation';
import GenerateSelect from '.';

jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
}));

beforeAll(setupMessages);
beforeEach(() => jest.clearAllMocks());

test('twelve tiles in the generator’s order, then the batch from a CSV file', async () => {
  await render(<GenerateSelect />);
  expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
    'Text',
    'Email',
    'Phone',
    'SMS',
    'URL',
    'Wi-Fi',
    'Location',
    'Contact Info',
    'Facebook',
    'YouTube',
    'X (Twitter)',
    'LinkedIn',
    'Batch from CSV',
  ]);
});

test('the batch entry opens the batch screen', async () => {
  await render(<GenerateSelect />);
  await fireEvent.press(screen.getByRole('button', { name: 'Batch from CSV' }));
  expect(navigate).toHaveBeenCalledWith({ page: 'CodeBatch' });
});

// Facebook and LinkedIn expect 8 just as URL does, because a tile passes on its entry's type and
// nothing about the network.
test.each([
  ['Text', 7],
  ['Email', 2],
  ['Phone', 4],
  ['SMS', 6],
  ['URL', 8],
  ['Wi-Fi', 9],
  ['Location', 10],
  ['Contact Info', 1],
  ['Facebook', 8],
  ['LinkedIn', 8],
])('%s opens the form of type %i', async (label, type) => {
  await render(<GenerateSelect />);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigate).toHaveBeenCalledWith({ page: 'GenerateForm', params: { type } });
});
