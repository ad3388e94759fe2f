/*
 * Plays the door bell through one audio element, created on first use and reused, with failures
 * turned into false.
 */
import { Asset } from 'expo-asset';
import { consoleLog } from '@/core/log';
import { doorBellSource } from './doorBellSource';
import type { Sound } from './types';

let bell: HTMLAudioElement | undefined;

function element(): HTMLAudioElement | undefined {
  // Where there is no `Audio` constructor, no element is made and ringing answers false.
  if (!bell && doorBellSource !== null && typeof Audio !== 'undefined') {
    bell = new Audio(Asset.fromModule(doorBellSource).uri);
    bell.preload = 'auto';
  }
  return bell;
}

const sound = {
  loadDoorBell() {
    element()?.load();
  },
  async playDoorBell() {
    const audio = element();
    if (!audio) return false;
    try {
      // A ring during an earlier one starts the sound over.
      audio.currentTime = 0;
      await audio.play();
      return true;
    } catch (error) {
      // Browsers refuse sound before the first touch on the page; the bell is a courtesy.
      consoleLog('Door bell', error);
      return false;
    }
  },
} satisfies Sound;

export const { loadDoorBell, playDoorBell }: Sound = sound;
