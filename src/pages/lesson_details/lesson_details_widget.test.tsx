// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type DocumentReference, doc, getDoc, setDoc } from "../../backend/cloud";
import { LessonsRecord } from "../../backend/schema/lessons_record";
import { actAs } from "../../test_support/app_session";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { closePages, showPages } from "../../test_support/page_fixture";
import type { VTRouter } from "../../vantoro/nav/vt_router";
import { LessonDetailsWidget } from "./lesson_details_widget";

// Animations are skipped so that a page is in its final state as soon as it renders and the
// queries don't meet one in mid-transition.
MotionGlobalConfig.skipAnimations = true;

let server: LocalServer;
let router: VTRouter | null = null;
// Both tests share this one server and user. The server has to be up first, because actAs signs
// the pupil in on its driver.
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
  actAs(server.driver, "pupil", "u1");
});
afterAll(() => server.stop());
afterEach(() => {
  cleanup();
  closePages(router);
});

describe("LessonDetailsWidget", () => {
  it("offers no completion when its address names no lesson", async () => {
    router = showPages({ lessonDetails: () => <LessonDetailsWidget /> });
    // The heading is awaited first because queryByRole also gives null before the page has
    // rendered, so the absence check below would prove nothing.
    await screen.findByRole("heading", { name: "Lesson Name" });
    expect(screen.queryByRole("button", { name: "Complete Lesson" })).toBeNull();
  });

  it("adds the signed-in user to the lesson's completers", async () => {
    const ref = doc("lessons", "l1");
    await setDoc(ref, { name: "Бөлшектер" });
    // The record is built from the same data and reference as the stored document, so a write
    // through the widget's lesson can be read back through ref.
    const lesson = LessonsRecord.getDocumentFromData({ name: "Бөлшектер" }, ref);
    router = showPages({ lessonDetails: () => <LessonDetailsWidget lessonRef={lesson} /> });
    fireEvent.click(await screen.findByRole("button", { name: "Complete Lesson" }));
    // The click returns before the write is done. Until then completed is undefined, toEqual
    // throws and waitFor tries again.
    await waitFor(async () => {
      const completed = (await getDoc(ref)).data()?.usersCompleted as DocumentReference[] | undefined;
      expect(completed?.map((r) => r.path)).toEqual(["users/u1"]);
    });
  });
});
