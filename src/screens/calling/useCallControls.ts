import type { RefObject } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { voice } from '@/platform/voice';
import type { CallHandle } from '@/platform/voice/port';
import { toggleDialerState, toggleMuteState, toggleSpeakerState, type CallingState } from '@/store/calling';
import { callDisconnect, callMute, sendDigits } from '@/voice';

export type CallControlInputs = {
  /** The screen's own call, while it has one. */
  call: RefObject<CallHandle | null>;
  calling: Pick<CallingState, 'isMute' | 'isSpeakerOn'>;
  dispatch: (action: UnknownAction) => void;
  leave: () => void;
};

export type CallControlHandlers = ReturnType<typeof useCallControls>;

/** The call screen's buttons; each acts on the screen's own call through a handle made from its identifier. */
export function useCallControls({ call, calling, dispatch, leave }: CallControlInputs) {
  const ownCall = () => (call.current ? voice.callFromId(call.current.id) : null);

  // Hang-up always ends the call here, reachable or not, and leaves.
  const handleHangUp = () => {
    const handle = ownCall();
    if (handle) void callDisconnect(handle);
    leave();
  };

  const handleMute = () => {
    const handle = ownCall();
    if (!handle) return;
    void callMute(handle, !calling.isMute);
    dispatch(toggleMuteState(undefined));
  };

  const handleSpeaker = async () => {
    const wanted = calling.isSpeakerOn ? 'earpiece' : 'speaker';
    try {
      const devices = await voice.getAudioDevices();
      const chosen = devices.find((d) => d.type === wanted);
      if (!chosen) return;
      await chosen.select();
      dispatch(toggleSpeakerState(undefined));
    } catch {
      // the audio route stays as it was
    }
  };

  const handleKey = (key: string) => {
    const handle = ownCall();
    if (handle) void sendDigits(handle, key);
  };

  return {
    handleHangUp,
    handleMute,
    handleSpeaker: () => void handleSpeaker(),
    handleToggleDialer: () => dispatch(toggleDialerState(undefined)),
    handleKey,
  };
}
