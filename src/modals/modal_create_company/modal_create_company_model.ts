// The company creation dialog: a logo, a name, a website and a description; the user becomes its first member.
import { currentUserReference } from "../../auth/current_user";
import { type DocumentReference, writeBatch } from "../../backend/cloud";
import { CompanyRecord, createCompanyRecordData } from "../../backend/schema/company_record";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { AnimationInfo, Curves, FadeEffect, MoveEffect, VisibilityEffect } from "../../vantoro/animations";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { pickAndUploadMedia } from "../../vantoro/upload_data";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const COMPANY_NAME_REQUIRED = "Company name is required";

/** The company name's check: an empty name is refused. */
export function companyNameValidator(text: string | null | undefined): string | null {
  return text ? null : COMPANY_NAME_REQUIRED;
}

export class ModalCreateCompanyModel extends VantoroModel {
  uploadedLogoUrl = "";
  nameText = "";
  websiteText = "";
  descriptionText = "";
  /** Shown under the name field after a refused save. */
  nameError: string | null = null;
  createdCompany: CompanyRecord | undefined;

  setName(text: string): void {
    this.safeSetState(() => {
      this.nameText = text;
    });
  }
  setWebsite(text: string): void {
    this.safeSetState(() => {
      this.websiteText = text;
    });
  }
  setDescription(text: string): void {
    this.safeSetState(() => {
      this.descriptionText = text;
    });
  }

  /**
   * Picks one picture (quality 80) and uploads it with the upload messages; a later upload replaces it. A
   * pick or upload that fails leaves the logo address as it was.
   */
  async uploadCompanyLogo(context: VTContext): Promise<void> {
    let uploaded: Awaited<ReturnType<typeof pickAndUploadMedia>>;
    try {
      uploaded = await pickAndUploadMedia(context, {
        allowPhoto: true,
        allowVideo: false,
        imageQuality: 80,
        backgroundColor: "#4b39ef",
        textColor: "#15161e",
        pickerFontFamily: "Outfit",
      });
    } catch (e) {
      console.error(e);
      return;
    }
    this.safeSetState(() => {
      if (uploaded) this.uploadedLogoUrl = uploaded.downloadUrl;
    });
  }

  /**
   * "Save Changes": refuses an empty name; otherwise writes the company with the caller as its only member,
   * links it from the caller's `companyRef` in the same batch and closes the dialog. Without a signed-in
   * user nothing is written and the dialog stays. A failed batch writes neither and passes its error on.
   */
  async createCompany(
    context: VTContext,
    userRef: DocumentReference | null = currentUserReference(),
  ): Promise<void> {
    const error = companyNameValidator(this.nameText);
    this.safeSetState(() => {
      this.nameError = error;
    });
    if (error || !userRef) return;
    const ref = CompanyRecord.collection.doc();
    const data = {
      ...createCompanyRecordData({
        name: this.nameText,
        description: this.descriptionText,
        website: this.websiteText,
        logo: this.uploadedLogoUrl,
      }),
      ...mapToFirestore({ companyUsers: [userRef] }),
    };
    await writeBatch()
      .set(ref, data)
      .update(userRef, createUsersRecordData({ companyRef: ref }))
      .commit();
    this.createdCompany = CompanyRecord.getDocumentFromData(data, ref);
    closeDialog(context);
  }
}

function dialogBounce(fromY: number): AnimationInfo {
  return new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 300 }),
      MoveEffect({
        delay: 300,
        duration: 400,
        curve: Curves.bounceOut,
        begin: { x: 0, y: fromY },
        end: { x: 0, y: 0 },
      }),
      FadeEffect({ delay: 300, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 }),
    ],
  });
}

/** The close row drops in from 100 px above. */
export function dialogBounceDownEffects(): AnimationInfo {
  return dialogBounce(-100);
}

/** The card rises in from 100 px below. */
export function dialogBounceUpEffects(): AnimationInfo {
  return dialogBounce(100);
}
