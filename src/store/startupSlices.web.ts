// In the web build the slices come with the screens' chunk, after the first paint.
export {};
