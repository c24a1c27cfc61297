/**
 * Draws the pictures of the image catalogue from the Material Design Icons
 * (node_modules/@mdi/svg, Apache-2.0) and writes them to src/assets/icons.
 *
 *   npx tsx scripts/draw-icons.ts
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const mdiDir = path.join(root, 'node_modules/@mdi/svg/svg');
const outDir = path.join(root, 'src/assets/icons');
const dejaVuBold = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** Artwork colours; `primary`, `white`, `gray` and `greyDark` are the app's own. */
const paint = {
  primary: '#515F61',
  white: '#ffffff',
  gray: '#888888',
  greyDark: '#444444',
  keyFace: '#EBEBEB',
  green: '#2BA84A',
  red: '#E53935',
  blue: '#1E88E5',
  gold: '#FFC107',
  tealTop: '#2C5358',
  tealBottom: '#0B1F22',
} as const;

/** 3× density of a 32-unit icon. */
const ICON = 96;
/** Round buttons and dial keys are shown larger, so they get twice the pixels. */
const BUTTON = 192;
const MDI_GRID = 24;

type Picture = { width: number; height: number; body: string };

function glyph(name: string): string {
  const svg = readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!inner) throw new Error(`${name}.svg holds no drawing`);
  return inner[1];
}

/** An mdi glyph filling a square of `size` pixels whose top left corner is at (x, y). */
function placeGlyph(name: string, color: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / MDI_GRID})" fill="${color}">${glyph(name)}</g>`;
}

function icon(name: string, color: string): Picture {
  return { width: ICON, height: ICON, body: placeGlyph(name, color, 0, 0, ICON) };
}

type Face = { fill: string; fillOpacity?: number; ring?: string };

/** A round button: a disc (optionally ringed) with a centred glyph covering `glyphShare` of its width. */
function roundButton(name: string, glyphColor: string, face: Face, glyphShare = 0.55): Picture {
  const c = BUTTON / 2;
  const ringWidth = face.ring ? BUTTON * 0.04 : 0;
  const r = c - ringWidth / 2 - 1;
  const ring = face.ring ? ` stroke="${face.ring}" stroke-width="${ringWidth}"` : '';
  const size = BUTTON * glyphShare;
  return {
    width: BUTTON,
    height: BUTTON,
    body:
      `<circle cx="${c}" cy="${c}" r="${r}" fill="${face.fill}" fill-opacity="${face.fillOpacity ?? 1}"${ring}/>` +
      placeGlyph(name, glyphColor, c - size / 2, c - size / 2, size),
  };
}

/** Digit glyphs sit small in their grid, so they are drawn larger than the # and * glyphs. */
const dialKey = (name: string, glyphShare = 0.8): Picture =>
  roundButton(name, paint.greyDark, { fill: paint.keyFace }, glyphShare);
const activeToggle = (name: string): Picture => roundButton(name, paint.primary, { fill: paint.white });
const inactiveToggle = (name: string): Picture =>
  roundButton(name, paint.white, { fill: paint.white, fillOpacity: 0.15, ring: 'rgba(255,255,255,0.7)' });

function callingBackground(): Picture {
  const width = 720;
  const height = 1280;
  return {
    width,
    height,
    body:
      '<defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${paint.tealTop}"/><stop offset="1" stop-color="${paint.tealBottom}"/>` +
      '</linearGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="url(#sea)"/>`,
  };
}

function splashLogo(hasFont: boolean): Picture {
  const size = 512;
  const glyphSize = hasFont ? 240 : 280;
  const glyphTop = hasFont ? 60 : 70;
  const waveY = glyphTop + glyphSize + 30;
  const wave =
    `<path d="M96 ${waveY} q40 -34 80 0 t80 0 t80 0 t80 0" fill="none" stroke="${paint.white}" ` +
    'stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>';
  const word = hasFont
    ? `<text x="${size / 2}" y="462" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" ` +
      `font-size="52" letter-spacing="3" fill="${paint.white}">MARLOWTIDE</text>`
    : '';
  return {
    width: size,
    height: size,
    body:
      `<rect width="${size}" height="${size}" rx="104" fill="${paint.primary}"/>` +
      placeGlyph('phone-message', paint.white, (size - glyphSize) / 2, glyphTop, glyphSize) +
      wave +
      word,
  };
}

function catalogue(hasFont: boolean): Record<string, Picture> {
  const digits = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
  return {
    splash_logo: splashLogo(hasFont),
    email: icon('email-outline', paint.gray),
    password: icon('lock-outline', paint.gray),
    showpassword: icon('eye', paint.gray),
    hidepassword: icon('eye-off', paint.gray),
    contacts: icon('contacts', paint.white),
    call_log: icon('phone-log', paint.white),
    dialer: icon('dialpad', paint.white),
    setting: icon('cog', paint.white),
    message: icon('message-text', paint.white),
    logout: icon('logout', paint.white),
    help: icon('help-circle-outline', paint.white),
    menu_icon: icon('dots-vertical', paint.white),
    cross: icon('close', paint.gray),
    angle_right: icon('chevron-right', paint.gray),
    back: icon('arrow-left', paint.white),
    compose: roundButton('pencil', paint.white, { fill: paint.primary }, 0.45),
    bg_calling: callingBackground(),
    rounded_user: { width: BUTTON, height: BUTTON, body: placeGlyph('account-circle', paint.white, 0, 0, BUTTON) },
    call_decline: roundButton('phone-hangup', paint.white, { fill: paint.red }),
    call_recieve: roundButton('phone', paint.white, { fill: paint.green }),
    dialbtn_active: activeToggle('dialpad'),
    dialbtn_inactive: inactiveToggle('dialpad'),
    mute_active: activeToggle('microphone-off'),
    mute_inactive: inactiveToggle('microphone-off'),
    speaker_active: activeToggle('volume-high'),
    speaker_inactive: inactiveToggle('volume-high'),
    send: icon('send', paint.primary),
    contacts_list: icon('account-box-multiple-outline', paint.primary),
    smiley: icon('emoticon-happy-outline', paint.gray),
    call_header: icon('phone', paint.white),
    call_icon: icon('phone-outline', paint.primary),
    message_icon: icon('message-text-outline', paint.primary),
    missed: icon('phone-missed', paint.red),
    incoming: icon('phone-incoming', paint.green),
    outgoing: icon('phone-outgoing', paint.blue),
    blue_dialer: roundButton('dialpad', paint.white, { fill: paint.blue }),
    ...Object.fromEntries(digits.map((digit, n) => [digit, dialKey(`numeric-${n}`)])),
    hash: dialKey('pound', 0.5),
    star: dialKey('asterisk', 0.5),
    cross_icon_dialer: icon('close', paint.gray),
    message_icon_dialer: icon('message-text-outline', paint.primary),
    backspace: icon('backspace-outline', paint.greyDark),
    flag: icon('flag-variant', paint.gray),
    play: icon('play-circle', paint.primary),
    pause: icon('pause-circle', paint.primary),
    fav: icon('star', paint.gold),
    unfav: icon('star-outline', paint.gray),
    down_arrow: icon('chevron-down', paint.greyDark),
    right_arrow: icon('chevron-right', paint.greyDark),
    pending: icon('clock-outline', paint.gray),
    failed: icon('alert-circle', paint.red),
  };
}

function toSvg({ width, height, body }: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function main(): void {
  const hasFont = existsSync(dejaVuBold);
  const options: ResvgRenderOptions = {
    fitTo: { mode: 'original' },
    font: hasFont
      ? { fontFiles: [dejaVuBold], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: false },
  };
  mkdirSync(outDir, { recursive: true });
  const pictures = Object.entries(catalogue(hasFont));
  for (const [file, picture] of pictures) {
    const png = new Resvg(toSvg(picture), options).render().asPng();
    writeFileSync(path.join(outDir, `${file}.png`), png);
  }
  console.log(
    `wrote ${pictures.length} pictures to ${path.relative(root, outDir)}${hasFont ? '' : ' (logo without its word: DejaVu Sans Bold not found)'}`,
  );
}

main();
