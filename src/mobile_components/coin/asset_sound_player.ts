/** A player for one short sound shipped with the app. */
export interface SoundPlayer {
  readonly playing: boolean;
  volume: number;
  stop(): Promise<void>;
  /** Loads the asset; resolves once it can play, fails when it cannot be loaded. */
  setAsset(path: string): Promise<void>;
  play(): Promise<void>;
}

/** A `SoundPlayer` on the browser's audio element. Asset paths are relative to the site root. */
export class AssetSoundPlayer implements SoundPlayer {
  private readonly audio: HTMLAudioElement;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    this.audio.preload = "auto";
  }

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  get volume(): number {
    return this.audio.volume;
  }

  set volume(value: number) {
    this.audio.volume = value;
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  setAsset(path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = () => {
        this.audio.removeEventListener("canplaythrough", done);
        this.audio.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        this.audio.removeEventListener("canplaythrough", done);
        this.audio.removeEventListener("error", failed);
        reject(new Error(`Could not load ${path}`));
      };
      this.audio.addEventListener("canplaythrough", done);
      this.audio.addEventListener("error", failed);
      this.audio.src = `/${path.replace(/^\/+/, "")}`;
      this.audio.load();
    });
  }

  play(): Promise<void> {
    return this.audio.play();
  }
}
