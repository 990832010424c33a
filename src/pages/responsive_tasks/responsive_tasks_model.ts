import type { VTContext } from "../../vantoro/nav/vt_context";
import { TabController } from "../../vantoro/tab_controller";
import { VantoroModel } from "../../vantoro/vantoro_model";

/** One sample task row; `boxes` names its check box on "My Tasks" and on "This Week". */
export interface SampleTask {
  readonly title: string;
  readonly date: string;
  readonly tag: string;
  readonly boxes: readonly [number, number];
}

export const SAMPLE_TASKS: readonly SampleTask[] = [
  {
    title: "Update our command Palette to be more usable.",
    date: "18 Jan, 2023",
    tag: "Product",
    boxes: [0, 3],
  },
  {
    title: "Build out a design system in Vantoro",
    date: "16 Jan, 2023",
    tag: "Design System",
    boxes: [1, 4],
  },
  { title: "Complete 100 Templates", date: "15 Jan, 2023", tag: "VT Development", boxes: [2, 5] },
];

export const TASK_TABS = ["My Tasks", "This Week", "Completed"] as const;

const BOX_DEFAULTS = [true, false, false, true, false, false] as const;

/** The sample task board: the chosen tab, six independent check boxes and a note that goes nowhere. */
export class ResponsiveTasksModel extends VantoroModel {
  tabController = new TabController(TASK_TABS.length, 0);
  /** `checkboxValue1` to `checkboxValue6`, by index; absent until first shown. */
  readonly checkboxValues: (boolean | undefined)[] = [
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ];
  noteText = "";
  #stopTabs?: () => void;

  override initState(_context: VTContext): void {
    this.#stopTabs = this.tabController.addListener(() => this.safeSetState());
    BOX_DEFAULTS.forEach((value, i) => {
      this.checkboxValues[i] ??= value;
    });
  }

  /** The tick of box `index` (0-5). */
  checked(index: number): boolean {
    return this.checkboxValues[index] ?? BOX_DEFAULTS[index] ?? false;
  }

  setChecked(index: number, value: boolean): void {
    this.safeSetState(() => {
      this.checkboxValues[index] = value;
    });
  }

  onNoteInput(next: string): void {
    this.safeSetState(() => {
      this.noteText = next;
    });
  }

  override dispose(): void {
    this.#stopTabs?.();
    this.tabController.dispose();
  }
}
