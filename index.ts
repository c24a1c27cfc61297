import { launch } from '@/platform/launch';
import { HeadlessCheck } from '@/shell/HeadlessCheck';
import { startApp } from '@/shell/startup';

startApp();
launch.registerRoot(HeadlessCheck);
