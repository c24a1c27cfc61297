import express, { Router, type RequestHandler } from 'express';
import type { ServiceContext } from '../context';
import { HttpError } from '../http';
import type { MediaSigner } from '../mediaSigning';

const TYPES: Record<string, string> = { '.wav': 'audio/wav', '.png': 'image/png' };

/** 403 unless the address is one this service handed out and its hour has not passed. */
const signedOnly =
  (signer: MediaSigner): RequestHandler =>
  (req, _res, next) => {
    const path = req.originalUrl.split('?')[0];
    if (!signer.verify(path, req.query.expires, req.query.signature)) throw new HttpError(403);
    next();
  };

/** Recordings, tones and pictures, with byte ranges (audio elements seek with them). */
export function mediaRoutes({ media, mediaSigner }: ServiceContext): Router {
  const router = Router();
  const serve = (dir: string) =>
    express.static(dir, {
      acceptRanges: true,
      dotfiles: 'ignore',
      index: false,
      redirect: false,
      maxAge: '1h',
      setHeaders: (res, file) => {
        const type = TYPES[file.slice(file.lastIndexOf('.'))];
        if (type) res.setHeader('Content-Type', type);
      },
    });
  router.use(['/recordings', '/tones', '/images'], signedOnly(mediaSigner));
  router.use('/recordings', serve(media.recordings));
  router.use('/tones', serve(media.tones));
  router.use('/images', serve(media.images));
  return router;
}
