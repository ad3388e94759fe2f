/*
 * Plays the packaged door bell through one player, created on first use and kept for later rings.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { consoleLog } from '@/core/log';
import { doorBellSource } from './doorBellSource';
import type { Sound } from './types';

let bell: AudioPlayer | undefined;

function player(): AudioPlayer | undefined {
  if (!bell && doorBellSource !== null) bell = createAudioPlayer(doorBellSource);
  return bell;
}

const sound = {
  loadDoorBell() {
    player();
  },
  async playDoorBell() {
    try {
      const audio = player();
      if (!audio) return false;
      // A finished player stays at its end, so without going back to 0 a second ring would be
      // silent.
      await audio.seekTo(0);
      audio.play();
      return true;
    } catch (error) {
      consoleLog('Door bell', error);
      return false;
    }
  },
} satisfies Sound;

export const { loadDoorBell, playDoorBell }: Sound = sound;
