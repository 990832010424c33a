// Profile completion: the pupil's name and class and a parent's name and phone.
import { currentUserReference, loggedIn } from "../../auth/current_user";
import { CloudError, updateDoc } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import { showAlertDialog } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { maskedPhoneEdit } from "../../vantoro/phone_mask";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const CLASS_OPTIONS = [1, 2, 3, 4, 5, 6, 7] as const;
export const CLASS_LABELS = [
  "1 - ші сынып",
  "2 - ші сынып",
  "3 - ші сынып",
  "4 - ші сынып",
  "5 - ші сынып",
  "6 - шы сынып",
  "7 - ші сынып",
] as const;

export const DETAILS_REQUIRED = {
  title: "Маңызды!",
  content:
    "Атыңыз және сынып бос болмау керек! Ата - аныңыз туралы жерлер де бос болмауы керек. Тапсырмалар үшін маңызды...",
};

/** The class is chosen once: a second completion with another class is refused by the server. */
export function classChosenText(storedClass: number | null): string {
  const label = storedClass === null ? null : CLASS_LABELS[CLASS_OPTIONS.indexOf(storedClass as never)];
  return label
    ? `Сынып бір рет қана таңдалады: сіздің сыныбыңыз — ${label}. Оны тек әкімші өзгерте алады.`
    : "Сынып бір рет қана таңдалады: оны тек әкімші өзгерте алады.";
}
export const SAVE_FAILED_TEXT = "Сақтау кезінде қателік бар! Қайталап көріңіз.";

export interface BioDetails {
  name: string;
  synyp: number | null;
  parentName: string;
  parentPhone: string;
}

/** Whether every detail is given; only the empty text counts as empty (spaces pass). */
export function bioIsComplete(d: BioDetails): boolean {
  return d.name !== "" && d.synyp !== null && d.parentName !== "" && d.parentPhone !== "";
}

export class CreateBioModel extends VantoroModel {
  name = "";
  synyp: number | null = null;
  readonly synypController = new FormFieldController<number>(null);
  parentName = "";
  /** The parent's phone as the field shows it, mask characters included. */
  parentPhone = "";

  /** Opened by its address while nobody is signed in: there is no document to complete. */
  override onPageLoad(context: VTContext): void {
    if (!loggedIn()) context.goNamedAuth("Login_Page", context.mounted);
  }

  override dispose(): void {
    this.synypController.dispose();
  }

  setName(next: string): void {
    this.safeSetState(() => {
      this.name = next;
    });
  }

  chooseClass(value: number | null): void {
    this.safeSetState(() => {
      this.synyp = value;
    });
  }

  setParentName(next: string): void {
    this.safeSetState(() => {
      this.parentName = next;
    });
  }

  setParentPhone(next: string): void {
    this.safeSetState(() => {
      this.parentPhone = maskedPhoneEdit(this.parentPhone, next);
    });
  }

  /** Writes the details into the signed-in user's document and goes to the second main page. */
  async save(context: VTContext): Promise<void> {
    if (!bioIsComplete(this)) {
      void showAlertDialog(context, { ...DETAILS_REQUIRED, actions: [{ label: "Иә" }] });
      return;
    }
    const ref = currentUserReference();
    if (!ref) {
      context.goNamedAuth("Login_Page", context.mounted);
      return;
    }
    try {
      await updateDoc(
        ref,
        createUsersRecordData({
          displayName: this.name,
          synyp: this.synyp ?? undefined,
          parentName: this.parentName,
          parentPhone: this.parentPhone,
        }),
      );
    } catch (e) {
      console.error(e);
      void showAlertDialog(context, {
        title: DETAILS_REQUIRED.title,
        content: await this.#refusalText(e, ref),
        actions: [{ label: "Иә" }],
      });
      return;
    }
    context.goNamedAuth("Main_Page02", context.mounted);
  }

  /** Why the write was refused: a class other than the one stored, or a failure of another kind. */
  async #refusalText(error: unknown, ref: NonNullable<ReturnType<typeof currentUserReference>>) {
    if (!(error instanceof CloudError && error.code === "permission-denied")) return SAVE_FAILED_TEXT;
    const stored = await UsersRecord.getDocumentOnce(ref).then(
      (user) => (user.hasSynyp() ? user.synyp : null),
      () => null,
    );
    return stored !== null && stored !== this.synyp ? classChosenText(stored) : SAVE_FAILED_TEXT;
  }
}
