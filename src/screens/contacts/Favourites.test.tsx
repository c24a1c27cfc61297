import { fireEvent, screen } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { Favourites } from './Favourites';
import { withLocalService } from '@/testing/localService';
import { renderScreens } from '@/testing/screenStack';

const local = withLocalService();

beforeEach(() => {
  shownAlerts.length = 0;
});

async function showFavourites() {
  const view = renderScreens({ Favourites }, [{ name: 'Favourites', params: undefined }]);
  await local.settle();
  return view;
}

const remove = (name: string) => screen.getByRole('button', { name: `Remove ${name} from favourites` });

test('lists the favourites with their numbers; a picture where one is given, else the initial', async () => {
  await showFavourites();
  expect(screen.getByText('Alice Carter')).toBeOnTheScreen();
  expect(screen.getByText('+15550198765')).toBeOnTheScreen();
  expect(screen.getByText('B')).toBeOnTheScreen();
  expect(screen.queryByText('A')).toBeNull();
  expect(local.requested).toEqual(['/api/v1/users/1/get_favorites']);
});

test('a star press removes the favourite and reads the list again; removing the last leaves it empty', async () => {
  await showFavourites();
  fireEvent.press(remove('Bob Stone'));
  await local.settle();
  expect(screen.queryByText('Bob Stone')).toBeNull();
  expect(screen.queryByText('No favourites yet')).toBeNull();
  fireEvent.press(remove('Alice Carter'));
  await local.settle();
  expect(screen.queryByText('Alice Carter')).toBeNull();
  expect(screen.getByText('No favourites yet')).toBeOnTheScreen();
  expect(await local.favourites()).toEqual([]);
  expect(local.requested.filter((path) => path.includes('remove_from_favorite/'))).toHaveLength(2);
  expect(shownAlerts).toEqual([]);
});

test('a refused removal shows no message and the favourite comes back with the reload', async () => {
  await showFavourites();
  await local.plantFault({ path: '/api/v1/users/1/remove_from_favorite', envelopeFalse: 'Favourite not found.' });
  fireEvent.press(remove('Bob Stone'));
  await local.settle();
  expect(screen.getByText('Bob Stone')).toBeOnTheScreen();
  expect(shownAlerts).toEqual([]);
});

test('a failed list request shows its message in the error alert and the list stays empty', async () => {
  await local.plantFault({ path: '/api/v1/users/1/get_favorites', status: 503 });
  await showFavourites();
  expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([
    ['Error', 'Service Unavailable! Please try again later.'],
  ]);
  expect(screen.queryByText('Alice Carter')).toBeNull();
});

test('records without a picture record or a name are drawn without breaking the list', async () => {
  jest.mocked(globalThis.fetch).mockImplementationOnce(
    async () =>
      new Response(
        JSON.stringify({
          fav_contact: [
            { id: 5, name: 'Cy', number: '1', user_image: { url: '' } },
            { id: 6, name: 'Di', number: '2', user_image: null },
            { id: 7, number: '3' },
          ],
        }),
      ),
  );
  await showFavourites();
  expect(screen.getByText('C')).toBeOnTheScreen();
  expect(screen.getByText('D')).toBeOnTheScreen();
  // the nameless favourite is titled by its number, and its circle shows the number's first digit
  expect(screen.getAllByText('3')).toHaveLength(2);
});
