// A stand-in for expo-video under Jest: its player needs the native video
// module. The fake player records what the app asks of it and lets a test
// play status changes; the view is a plain view carrying its props.
import { useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: { status: string; oldStatus: string }) => void;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  staysActiveInBackground = false;
  playing = false;
  status = 'idle';
  /** play and pause, in the order asked. */
  calls: ('play' | 'pause')[] = [];
  private listeners = new Set<Listener>();

  constructor(readonly source: unknown) {}

  play() {
    this.playing = true;
    this.calls.push('play');
  }

  pause() {
    this.playing = false;
    this.calls.push('pause');
  }

  release() {}

  addListener(event: string, listener: Listener) {
    if (event === 'statusChange') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * The player reporting a new status ("loading", "readyToPlay", "error").
   * As the browser's player does, it reports before its own status changes.
   */
  emitStatus(status: string) {
    const oldStatus = this.status;
    this.listeners.forEach((listener) => listener({ status, oldStatus }));
    this.status = status;
  }
}

/** Every player made since the last `resetVideoFake()`, oldest first. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function resetVideoFake(): void {
  videoPlayers.length = 0;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    videoPlayers.push(created);
    return created;
  });
  return player;
}

export function VideoView({ player: _player, ...props }: ViewProps & { player: FakeVideoPlayer }) {
  return <View {...props} />;
}
