// The process-wide set of live video players, so that starting one pauses every other.

export interface RegisteredVideo {
  readonly paused: boolean;
  pause(): void;
}

const players = new Set<RegisteredVideo>();

/** Adds a player's video; the returned function removes it again. */
export function registerVideo(video: RegisteredVideo): () => void {
  players.add(video);
  return () => {
    players.delete(video);
  };
}

/** Pauses every registered video other than `playing` that is playing now. */
export function pauseOtherVideos(playing: RegisteredVideo): void {
  for (const other of players) {
    if (other !== playing && !other.paused) other.pause();
  }
}

export function isVideoRegistered(video: RegisteredVideo): boolean {
  return players.has(video);
}

export function registeredVideoCount(): number {
  return players.size;
}
