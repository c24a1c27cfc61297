import '@/shell/startup';
import { launch } from '@/platform/launch';
import { HeadlessCheck } from '@/shell/HeadlessCheck';

launch.registerRoot(HeadlessCheck);
