import { Router, type Request } from 'express';
import { sessionOf } from '../auth';
import type { ServiceContext } from '../context';
import type { FavouriteRow } from '../db';
import { HttpError, envelope, formText, mediaAddress, readForm } from '../http';
import type { MediaSigner } from '../mediaSigning';
import type { FavouriteAnswer } from '../records';

const NOT_FOUND = 'Favourite not found.';
const MAX_IMAGE_LENGTH = 2000;
const BAD_IMAGE = `The picture must be empty, a web address or a picture on the device, of at most ${MAX_IMAGE_LENGTH} characters`;
/**
 * What a picture may be: a web address, or the path of the contact's thumbnail on the phone that starred it
 * (Android hands out content: addresses, both platforms file: paths). Nothing that runs or carries its own data.
 */
const PICTURE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'file:', 'content:']);

/** A picture address the service can hand back: none (the field left out or empty), or one of the kinds above. */
function isPictureAddress(text: unknown): text is string | null {
  if (text === null || text === '') return true;
  if (typeof text !== 'string') return false;
  if (text.length > MAX_IMAGE_LENGTH || !URL.canParse(text)) return false;
  return PICTURE_PROTOCOLS.has(new URL(text).protocol);
}

/** A seeded picture is served here; an uploaded one is the address the device sent. */
const favouriteAnswer =
  (req: Request, signer: MediaSigner) =>
  (row: FavouriteRow): FavouriteAnswer => ({
    id: row.id,
    name: row.name,
    number: row.number,
    user_image: { url: row.image_asset ? mediaAddress(req, signer, `/images/${row.image_asset}`) : row.image_url },
  });

/** Favourites, under "/api/v1/users/:userId". */
export function favouriteRoutes({ st, mediaSigner }: ServiceContext): Router {
  const router = Router({ mergeParams: true });

  router.get('/get_favorites', (req, res) => {
    res.json({ fav_contact: st.favouritesOfUser.all(sessionOf(res).userId).map(favouriteAnswer(req, mediaSigner)) });
  });

  router.post('/add_in_favorite', async (req, res) => {
    const { userId } = sessionOf(res);
    const form = await readForm(req);
    const name = (formText(form, 'name') ?? '').slice(0, 200);
    const number = (formText(form, 'number') ?? '').slice(0, 50);
    const image = form.get('user_image');
    if (!isPictureAddress(image)) throw new HttpError(400, BAD_IMAGE);
    if (number.trim() === '') {
      res.json(envelope(false, "Number can't be blank."));
      return;
    }
    // Starring the same contact twice keeps one favourite.
    if (!st.findFavourite.get({ userId, name, number })) {
      st.insertFavourite.run({ user_id: userId, name, number, image_url: image ?? '', image_asset: null });
    }
    res.json(envelope(true, 'Added to favourites.'));
  });

  router.patch('/remove_from_favorite/:favouriteId', (req, res) => {
    const { favouriteId } = req.params;
    const removed =
      /^\d{1,12}$/.test(favouriteId) &&
      st.deleteFavourite.run({ userId: sessionOf(res).userId, id: Number(favouriteId) }).changes > 0;
    res.json(removed ? envelope(true, 'Removed from favourites.') : envelope(false, NOT_FOUND));
  });

  return router;
}
