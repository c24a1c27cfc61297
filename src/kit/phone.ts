/** The phone a browser window stands for, in CSS pixels: the app's sizes never grow past this one's. */
export const PHONE_WIDTH = 412;
export const PHONE_HEIGHT = 870;
