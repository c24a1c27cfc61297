import { Router } from 'express';
import { requireOwnUser, requireSession } from '../auth';
import type { ServiceContext } from '../context';
import { accountRoutes } from './account';
import { callRoutes } from './calls';
import { favouriteRoutes } from './favourites';
import { messageRoutes } from './messages';
import { sessionRoutes } from './session';

/** The users root, "/api/v1/users": sign-in and sign-out, then everything under a user id. */
export function usersRoutes(ctx: ServiceContext): Router {
  const router = Router();
  router.use(sessionRoutes(ctx));
  const perUser = Router({ mergeParams: true });
  perUser.use(requireSession(ctx), requireOwnUser);
  perUser.use(accountRoutes(ctx), messageRoutes(ctx), callRoutes(ctx), favouriteRoutes(ctx));
  router.use('/:userId', perUser);
  return router;
}
