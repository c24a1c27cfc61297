import type { Locator, Page } from '@playwright/test';

/** Home's prompt over the subscriber's numbers: seeing it means Home is on screen. */
export const HOME_PROMPT = 'Select a number to make calls from & send SMS from';

/** A button, by its whole name. */
export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** A text, by all of its words. */
export const text = (page: Page, value: string): Locator => page.getByText(value, { exact: true });

/** Home, by its prompt. */
export const home = (page: Page): Locator => text(page, HOME_PROMPT);

/** The search field of a list screen. */
export const searchField = (page: Page): Locator => page.getByPlaceholder('Type here to Search');

/** The message input of a conversation or a new message. */
export const messageInput = (page: Page): Locator => page.getByPlaceholder('Type a message');

/** The alert on screen. */
export const alertDialog = (page: Page): Locator => page.getByRole('alertdialog');

/** Only what is shown of it: a screen further down the stack stays in the page, hidden. */
export const shown = (target: Locator): Locator => target.filter({ visible: true });

/** A button on screen, by its whole name. */
export const shownButton = (page: Page, name: string): Locator => shown(button(page, name));

/** A text on screen, by all of its words. */
export const shownText = (page: Page, value: string): Locator => shown(text(page, value));
