import { push } from '@/platform/push';
import { voice } from '@/platform/voice';
import { handleCallInvite } from './callInvite';
import { handleBackgroundMessage } from './pushMessages';

// Loaded before anything else, so call invites and background pushes are handled in every launch.
voice.onCallInvite((invite) => void handleCallInvite(invite));
push.setBackgroundMessageHandler(handleBackgroundMessage);
