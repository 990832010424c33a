// What the pupil's two task lists share: the live list of the class's tasks, the two card taps that open a
// task and make the pupil's own record under it, and the coin sound of the list area.

import { QUIZ_TASK_CATEGORIES, type TaskCategory } from "../../../common/vocabulary";
import { activeUserRecord } from "../../auth/current_user";
import { queryTapsyrmaRecord } from "../../backend/backend";
import type { Query } from "../../backend/cloud";
import type { OryndauRecord, QuizScoreRecord, TapsyrmaRecord, UsersRecord } from "../../backend/schema";
import type { Unsubscribe } from "../../backend/stream";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import type { AnimationsMap } from "../../vantoro/animations";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { AssetSoundPlayer, type SoundPlayer } from "../coin/asset_sound_player";
import { openSuraqJauap } from "../open_suraq_jauap";
import { ensureOwnQuizScore, ensureOwnSubmission } from "../own_task_records/own_task_records";
import { taskListAnimations } from "../task_animations/task_animations";

export const COIN_SOUND = "assets/audios/coin_s01.mp3";

/** A quiz task opens the quiz; every other category, or none, is a video task. */
export function isQuizTask(task: TapsyrmaRecord): boolean {
  return QUIZ_TASK_CATEGORIES.includes(task.tury as TaskCategory);
}

export abstract class TaskListModel extends VantoroModel {
  /** Made on the first tap of the list area and kept for the page's life. */
  soundPlayer?: SoundPlayer;
  /** The last one-shot read of a quiz task's score records. */
  taskQuizScores?: QuizScoreRecord[];
  /** The last one-shot read of a video task's submissions. */
  taskSubmissions?: OryndauRecord[];
  /** The class's tasks in query order; undefined until the first list has arrived. */
  tasks?: TapsyrmaRecord[];
  readonly animations: AnimationsMap = taskListAnimations();
  /** Makes the coin sound's player; tests put their own in place. */
  makeSoundPlayer: () => SoundPlayer = () => new AssetSoundPlayer();

  #watchedClass: number | undefined;
  #stop?: Unsubscribe;

  /** The list's filter and order, for the class `synyp`. */
  protected abstract shapeQuery(q: Query, synyp: number): Query;
  /** Whether the task's card is shown to this pupil now. */
  abstract isShown(task: TapsyrmaRecord, user: UsersRecord | null, now?: Date): boolean;

  /** With the pupil's record already at hand, the class's tasks are asked for as the page is first built,
   * so their answer is on its way while the page renders rather than after its first frame. */
  override initState(): void {
    if (activeUserRecord) this.watchTasks(activeUserRecord.synyp ?? 0);
  }

  /** Follows the tasks of class `synyp` (0 without a user document); a new class starts a new query. */
  watchTasks(synyp: number): void {
    if (this.#stop && this.#watchedClass === synyp) return;
    this.#stop?.();
    this.#watchedClass = synyp;
    this.tasks = undefined;
    const load = this.trackLoad();
    this.#stop = load.bind(
      queryTapsyrmaRecord({ queryBuilder: (q) => this.shapeQuery(q, synyp) }).listen(
        (list) =>
          load.deliver(() => {
            this.tasks = list;
          }),
        load.fail,
      ),
    );
  }

  /** The tasks whose cards are shown, in list order. */
  shownTasks(user: UsersRecord | null, now: Date = new Date()): TapsyrmaRecord[] {
    return (this.tasks ?? []).filter((t) => this.isShown(t, user, now));
  }

  /** A card's tap: the quiz start page for a quiz task, the detail page for any other. */
  openTask(context: VTContext, task: TapsyrmaRecord): Promise<void> {
    return isQuizTask(task) ? this.openQuizTask(context, task) : this.openVideoTask(context, task);
  }

  /**
   * Opens the task's detail page at once, then makes sure the pupil has a submission under it. A failing
   * read or write ends there, on the console only; the detail page follows the submission live.
   */
  async openVideoTask(context: VTContext, task: TapsyrmaRecord): Promise<void> {
    context.pushNamed("Detail_Tapsyrma", {
      queryParameters: { detailTapsyrma: serializeParam(task.reference, ParamType.DocumentReference) },
    });
    try {
      this.taskSubmissions = await ensureOwnSubmission(task);
    } catch (e) {
      console.error(e);
    }
    this.safeSetState();
  }

  /** Opens the quiz start page at once, then makes sure the pupil has a score record under the task. */
  async openQuizTask(context: VTContext, task: TapsyrmaRecord): Promise<void> {
    context.pushNamed("Quiz_Start", {
      queryParameters: {
        quizRef: serializeParam(task.quiz, ParamType.DocumentReference),
        tury: serializeParam(task.tury, ParamType.String),
        tapsyrmaRef: serializeParam(task.reference, ParamType.DocumentReference),
        altyn: serializeParam(task.altyn, ParamType.int),
      },
    });
    try {
      this.taskQuizScores = await ensureOwnQuizScore(task);
    } catch (e) {
      console.error(e);
    }
    this.safeSetState();
  }

  /** A tap on the list area around the cards: the coin sound, from its start. */
  playCoinSound(): void {
    this.soundPlayer ??= this.makeSoundPlayer();
    const player = this.soundPlayer;
    void (async () => {
      if (player.playing) await player.stop();
      player.volume = 1.0;
      await player.setAsset(COIN_SOUND);
      await player.play();
    })().catch((e) => console.error(e));
  }

  openMainPage(context: VTContext): void {
    context.pushNamed("Main_Page");
  }

  openSuraqJauap(context: VTContext): void {
    openSuraqJauap(context);
  }

  override dispose(): void {
    this.#stop?.();
  }
}
