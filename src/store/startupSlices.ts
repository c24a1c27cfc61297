import { injectSlices } from './slices';

// One bundle holds all the code here (native builds, Jest): every slice is in before the store is made.
injectSlices();
