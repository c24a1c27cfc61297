import express, { Router } from 'express';
import type { ServiceContext } from '../context';

const TYPES: Record<string, string> = { '.wav': 'audio/wav', '.png': 'image/png' };

/** Recordings, tones and pictures, with byte ranges (audio elements seek with them). */
export function mediaRoutes({ media }: ServiceContext): Router {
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
  router.use('/recordings', serve(media.recordings));
  router.use('/tones', serve(media.tones));
  router.use('/images', serve(media.images));
  return router;
}
