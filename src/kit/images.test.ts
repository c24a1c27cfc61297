import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { images } from './images';

const iconDir = path.join(__dirname, '../assets/icons');

const catalogueKeys = [
  'splash_logo',
  'email',
  'password',
  'showpassword',
  'hidepassword',
  'contacts',
  'call_log',
  'dialer',
  'setting',
  'message',
  'logout',
  'help',
  'menu_icon',
  'cross',
  'angle_right',
  'back',
  'compose',
  'bg_calling',
  'rounded_user',
  'call_decline',
  'call_recieve',
  'dialbtn_active',
  'dialbtn_inactive',
  'mute_active',
  'mute_inactive',
  'speaker_active',
  'speaker_inactive',
  'send',
  'contacts_list',
  'smiley',
  'call_header',
  'call_icon',
  'message_icon',
  'missed',
  'incoming',
  'outgoing',
  'blue_dialer',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'zero',
  'hash',
  'star',
  'cross_icon_dialer',
  'message_icon_dialer',
  'backspace',
  'flag',
  'play',
  'pause',
  'fav',
  'unfav',
  'down_arrow',
  'right_arrow',
  'pending',
  'failed',
];

test('holds exactly the 61 catalogue keys', () => {
  expect(Object.keys(images).sort()).toEqual([...catalogueKeys].sort());
  expect(catalogueKeys).toHaveLength(61);
});

test.each(catalogueKeys)('%s has a packaged picture', (key) => {
  expect(images[key as keyof typeof images]).toBeDefined();
  expect(existsSync(path.join(iconDir, `${key}.png`))).toBe(true);
});

test('the picture directory holds only catalogue pictures', () => {
  const pictures = readdirSync(iconDir).filter((file) => file.endsWith('.png'));
  expect(pictures.sort()).toEqual(catalogueKeys.map((key) => `${key}.png`).sort());
});

test('no key and no file name carries the product name', () => {
  const names = [...Object.keys(images), ...readdirSync(iconDir, { recursive: true }).map(String)];
  expect(names.filter((name) => /marlow|tide/i.test(name))).toEqual([]);
});

test('a key outside the catalogue gives no picture', () => {
  expect((images as Record<string, unknown>).logo).toBeUndefined();
});
