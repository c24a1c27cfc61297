/** The icon sets of the tab icons. */
export const IconType = { material: 'material', fontAwesome: 'fontAwesome' } as const;
export type IconSet = (typeof IconType)[keyof typeof IconType];

/** One tab of the board: the category's name (also its title) and its tab icon. */
export type Category = { name: string; iconType: IconSet | (string & {}); icon: string };

export const defaultCategories: readonly Category[] = [
  { name: 'Smileys & Emotion', iconType: IconType.material, icon: 'sticker-emoji' },
  { name: 'People & Body', iconType: IconType.material, icon: 'hail' },
  { name: 'Animals & Nature', iconType: IconType.material, icon: 'dog' },
  { name: 'Food & Drink', iconType: IconType.material, icon: 'food' },
  { name: 'Activities', iconType: IconType.material, icon: 'soccer' },
  { name: 'Travel & Places', iconType: IconType.material, icon: 'train-car' },
  { name: 'Objects', iconType: IconType.material, icon: 'lightbulb-outline' },
  { name: 'Symbols', iconType: IconType.material, icon: 'music-note' },
  { name: 'Flags', iconType: IconType.material, icon: 'flag-variant-outline' },
];
