import type { VoicemailEntry } from '@/store/voicemails';
import { AppAlert, ERROR } from '@/kit/AppAlert';
import { t } from '@/kit/i18n';
import { sound } from '@/platform/sound';
import type { SoundPlayer } from '@/platform/sound/port';
import type { AppDispatch } from '@/store';
import { onChangeCurrentSound, onReSetVoiceMailList, onSetVoiceMailList } from '@/store/voicemails';

export const PROGRESS_INTERVAL_MS = 1000;

/** A voicemail row as the list drew it: the record, its position in its section and the section's date. */
export type VoicemailRow = { record: VoicemailEntry; index: number; date: string };

/** Asks a row's recording address afresh; null when there is none to be had. */
export type RenewRecording = (row: VoicemailRow) => Promise<string | null>;

/**
 * One recording at a time for the voicemail list: the player, the progress timer, and the rows' play
 * state in the store. Each player gets a session; pausing, stopping or replacing it ends the session, and
 * whatever the old player reports afterwards (a late load, a position, its end) is dropped. A recording
 * that does not load may have a stale signed address: it is asked afresh once and played from there.
 */
export class VoicemailPlayback {
  private player: SoundPlayer | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private session = 0;

  constructor(
    private readonly dispatch: AppDispatch,
    private readonly renew: RenewRecording,
  ) {}

  /** The row's play button; `currentId` is the voicemail that last got the player. */
  play(row: VoicemailRow, currentId: number | string): void {
    const { record } = row;
    if (!this.player || record.id === currentId) {
      this.showRow(row, true, 0, record.current > 0 ? record.current : 0);
    } else {
      this.stopPlayer();
      this.stopTimer();
      this.dispatch(onReSetVoiceMailList());
      this.showRow(row, true, record.duration, record.current);
    }
    this.dispatch(onChangeCurrentSound(record.id ?? ''));
    this.startPlayback(row);
  }

  /** The row's pause button: the paused player stays, and a later play loads the recording anew. */
  pause(row: VoicemailRow): void {
    this.showRow(row, false, row.record.duration, row.record.current);
    this.session += 1;
    this.player?.pause();
    this.stopTimer();
  }

  /** A slider let go: moves the player the screen holds, whichever row's slider it was. */
  seek(seconds: number): void {
    this.player?.setCurrentTime(seconds);
  }

  /** The screen lost focus: no sound, no player, every row idle. */
  blur(): void {
    this.stopPlayer();
    this.releasePlayer();
    this.stopTimer();
    this.dispatch(onReSetVoiceMailList());
  }

  /** The screen is removed. */
  dispose(): void {
    this.stopPlayer();
    this.releasePlayer();
    this.stopTimer();
  }

  private startPlayback(row: VoicemailRow, isRenewed = false): void {
    this.stopTimer();
    this.releasePlayer();
    const session = ++this.session;
    const player = sound.createPlayer(row.record.recording_file ?? '');
    this.player = player;
    const isCurrent = () => session === this.session && player === this.player;

    player.loaded.then(
      () => {
        if (!isCurrent()) return;
        if (row.record.current !== 0) player.setCurrentTime(row.record.current);
        this.timer = setInterval(() => {
          void player.getCurrentTime().then((position) => {
            if (isCurrent()) this.showRow(row, true, player.getDuration(), position);
          });
        }, PROGRESS_INTERVAL_MS);
        this.showRow(row, true, player.getDuration(), 0);
        player.play(() => {
          if (!isCurrent()) return;
          this.stopTimer();
          this.dispatch(onReSetVoiceMailList());
        });
      },
      () => {
        if (!isCurrent()) return;
        if (isRenewed) this.failLoad();
        else void this.playRenewed(row, isCurrent);
      },
    );
  }

  /** Plays the row from its address asked afresh; the same address again, or none, fails the load. */
  private async playRenewed(row: VoicemailRow, isCurrent: () => boolean): Promise<void> {
    const address = await this.renew(row).catch(() => null);
    if (!isCurrent()) return;
    if (address === null || address === row.record.recording_file) this.failLoad();
    else this.startPlayback({ ...row, record: { ...row.record, recording_file: address } }, true);
  }

  private failLoad(): void {
    AppAlert.show(ERROR, t('sound_failed'));
    this.stopTimer();
    this.dispatch(onReSetVoiceMailList());
  }

  private showRow({ record, index, date }: VoicemailRow, isPlaying: boolean, duration: number, current: number): void {
    this.dispatch(onSetVoiceMailList({ item: record, index, date, info: { duration, current }, isPlaying }));
  }

  private stopPlayer(): void {
    this.session += 1;
    this.player?.stop();
  }

  private releasePlayer(): void {
    this.session += 1;
    this.player?.release();
    this.player = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
