import { Router } from 'express';

const STYLE = `body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;color:#263238}
h1{color:#00796b}label{display:block;margin:1rem 0 .25rem}input{width:100%;padding:.5rem;font-size:1rem}
button{margin-top:1rem;padding:.6rem 1.2rem;font-size:1rem;background:#00796b;color:#fff;border:0;border-radius:4px}
.note{color:#607d8b;font-size:.9rem}`;

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;

const NOTE = '<p class="note">This is the local MarlowTide service: nothing typed here is sent anywhere.</p>';

const PAGES: Record<string, string> = {
  '/': page(
    'MarlowTide',
    `<p>Calling and texting for subscribers, on your own service numbers.</p>
<p><a href="/users/registrations/new_user">Join MarlowTide</a> · <a href="/users/password/new">Reset your password</a></p>`,
  ),
  '/users/password/new': page(
    'Reset your password',
    `<form onsubmit="return false"><label for="email">E-mail</label><input id="email" type="email" autocomplete="email">
<button type="submit">Send reset instructions</button></form>${NOTE}`,
  ),
  '/users/registrations/new_user': page(
    'Join MarlowTide',
    `<form onsubmit="return false"><label for="name">Name</label><input id="name" autocomplete="name">
<label for="email">E-mail</label><input id="email" type="email" autocomplete="email">
<label for="password">Password</label><input id="password" type="password" autocomplete="new-password">
<button type="submit">Sign up</button></form>${NOTE}`,
  ),
};

/** The service's website: home, password reset and joining. */
export function pageRoutes(): Router {
  const router = Router();
  for (const [path, html] of Object.entries(PAGES)) {
    router.get(path, (_req, res) => {
      res.type('html').send(html);
    });
  }
  return router;
}
